import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useDispatch } from 'react-redux';

import { BottomSheet, Button as SheetButton } from '@/components/BottomSheet';
import { Icon, type IconType } from '@/components/Icon';
import { LoadingDialog } from '@/components/Loading';
import { PermissionRequest } from '@/components/PermissionRequest';
import { ShareButton } from '@/components/ShareButton';
import { AppText } from '@/components/Text';
import { colors } from '@/components/theme';
import { strings } from '@/i18n';
import { Analytics, EventName } from '@/services/Analytics';
import { IssueReporter } from '@/services/IssueReporter';
import { currentPlatform, PermissionService } from '@/services/PermissionService';
import { Toast } from '@/services/Toast';
import { VideoFileCache } from '@/services/VideoFileCache';
import { ActivityActions, DialogActions } from '@/store/actions';
import type { ShareProvider, ShareRequest } from '@/types';
import { errorMessage } from '@/utils/errorCode';
import { timeout } from '@/utils/timeout';

/** Where the menu can send a file: the share targets, and "save" into the photo library. */
export type ShareMenuTarget = ShareProvider | 'save';

export interface ShareMenuHandle {
  /** The menu's share step for one target, as a press in the sheet runs it. */
  share(provider: ShareMenuTarget): Promise<void>;
}

export interface ShareMenuProps {
  /** The video's address, or the captured picture's file path. */
  url: string;
  /** The activity id; a downloaded video is named after it. */
  title: string;
  /** Opens the sheet when it turns true; the sheet sets it back to false once closed. */
  animatedVisible: SharedValue<boolean>;
  type?: ShareRequest['type'];
  ref?: Ref<ShareMenuHandle>;
}

const SAVED_TOAST_DELAY = 500;
const BRAND_ICON = 50;
const TOOL_ICON = 24;

type Tool = { target: ShareMenuTarget; title: string; icon: { type: IconType; name: string } };

/**
 * The "Select app" sheet for an activity's video or a picture card. Facebook, links and the
 * system sheet go to the share workflow as they are; "Save" and Instagram first need the file in
 * the photo library, so the menu saves it there itself (a video once per address).
 */
export function ShareMenu({ url, title, animatedVisible, type = 'video', ref }: ShareMenuProps) {
  const dispatch = useDispatch();
  const [refusalVisible, setRefusalVisible] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  // The library address of the last prepared video, good only for the address it was made from.
  const prepared = useRef<{ url: string; address: string } | null>(null);

  const share = useCallback(
    async (provider: ShareMenuTarget) => {
      Analytics.logEvent(
        type === 'video' ? EventName.shareActivityVideo : EventName.shareActivityCard,
        {
          provider,
        },
      );
      if (provider !== 'instagram' && provider !== 'save') {
        dispatch(ActivityActions.shareVideo.request({ provider, uri: url, type }));
        return;
      }

      const permission = await PermissionService.checkAndRequest('photo');
      if (permission !== 'granted') {
        // Android's own dialog already said no unless it can no longer ask.
        if (currentPlatform().os === 'ios' || permission === 'blocked') setRefusalVisible(true);
        return;
      }

      let current = url;
      try {
        if (type === 'video') {
          let address = prepared.current?.url === url ? prepared.current.address : '';
          if (!address) {
            address = await VideoFileCache.prepareVideoFile(url, `${title}.mp4`, {
              onStartDownload: () => {
                setProgress(0);
                setDownloading(true);
              },
              onProgress: setProgress,
              onEndDownload: () => setDownloading(false),
            });
            prepared.current = { url, address };
          }
          current = address;
        } else {
          current = await VideoFileCache.saveToCameraRoll(url, 'photo');
        }

        if (provider === 'save') {
          await timeout(SAVED_TOAST_DELAY);
          Toast.show(
            strings(type === 'video' ? 'share_menu.video_saved' : 'share_menu.photo_saved'),
          );
        } else {
          dispatch(ActivityActions.shareVideo.request({ provider, uri: current, type }));
        }
      } catch (error) {
        const message = errorMessage(error);
        setDownloading(false);
        dispatch(DialogActions.showAlert('', strings('share_menu.processing_failed') + message));
        void IssueReporter.sendMessage(
          'ShareMenu',
          JSON.stringify({ provider, uri: current, type, errorMessage: message }),
        );
      }
    },
    [dispatch, title, type, url],
  );

  useImperativeHandle(ref, () => ({ share }), [share]);

  const tools: Tool[] = [
    ...(type === 'video'
      ? [
          {
            target: 'copy_link' as const,
            title: strings('share_menu.copy_link'),
            icon: { type: 'material' as const, name: 'content-copy' },
          },
        ]
      : []),
    {
      target: 'save',
      title: strings('share_menu.save'),
      icon: { type: 'antdesign', name: 'download' },
    },
    {
      target: 'more',
      title: strings('share_menu.more'),
      icon: { type: 'feather', name: 'more-horizontal' },
    },
  ];

  return (
    <>
      <BottomSheet animatedVisible={animatedVisible} safe contentHeight={250}>
        <View style={styles.content}>
          <AppText size={22} style={styles.title}>
            {strings('share_menu.select_app')}
          </AppText>
          <Row>
            {(['facebook', 'instagram'] as const).map((provider) => (
              <ShareButton
                key={provider}
                provider={provider}
                iconHeight={BRAND_ICON}
                TouchableComponent={SheetButton}
                onShare={() => void share(provider)}
                style={styles.cell}
              />
            ))}
          </Row>
          <Row>
            {tools.map((tool) => (
              <ShareButton
                key={tool.target}
                title={tool.title}
                TouchableComponent={SheetButton}
                onShare={() => void share(tool.target)}
                style={styles.cell}
              >
                <View style={styles.round}>
                  <Icon {...tool.icon} size={TOOL_ICON} color={colors.text} />
                </View>
              </ShareButton>
            ))}
          </Row>
        </View>
      </BottomSheet>
      <PermissionRequest
        visible={refusalVisible}
        message={strings('permissions.photos')}
        onClose={() => setRefusalVisible(false)}
      />
      <LoadingDialog
        isVisible={downloading}
        timeout={false}
        message={strings('share_menu.downloading', { progress: Math.floor(progress) })}
      />
    </>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const ROUND = 50;

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 20, paddingHorizontal: 15 },
  title: { fontWeight: '600', marginBottom: 10 },
  row: { flexDirection: 'row', marginTop: 10 },
  cell: { flex: 1, alignItems: 'center' },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 5,
  },
});
