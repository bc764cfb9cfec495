/*
 * Draws one activity's page from what useActivityDetails returns; the page itself adds just the
 * scroll offset and the header size. A single scrollY shared value goes to the cover, the content
 * and the header, so all three can follow one offset without a React render per scroll step. Cover
 * and content wait for an activity, while the header, menus and dialogs are mounted from the
 * start. A choice in the menu calls onEdit or onDelete in the hook, which may open a dialog here,
 * and the dialog's OK button calls the matching confirm function.
 */
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShareMenu } from '@/components/ShareMenu';
import { Dialog } from '@/components/Dialog';
import { colors } from '@/components/theme';
import { AppConfig } from '@/config';

import { ActivityContent } from './components/ActivityContent';
import { ActivityHeader } from './components/ActivityHeader';
import { ActivityMenu } from './components/ActivityMenu';
import { Cover } from './components/Cover';
import { useActivityDetails } from './useActivityDetails';

/**
 * Put through headerOpacity in motion.ts as maxValue, 150 keeps the backdrop clear up to an offset
 * of 90, half opaque at 120 and opaque from 150 on.
 */
const HEADER_MAX_VALUE = 150;

/** One activity: its cover and video state, figures and timeline, and what can be done with it. */
export function ActivityDetail() {
  const page = useActivityDetails();
  const scrollY = useSharedValue(0);
  const insets = useSafeAreaInsets();
  // The cover also fills the top inset: with an inset of 47 it is mapHeight + 47 high, while its
  // child container stays at mapHeight. The content receives the same sum, so change both
  // together.
  const headerHeight = AppConfig.mapHeight + insets.top;
  const { activity } = page;

  return (
    <View style={styles.page}>
      {activity ? (
        <>
          <Cover
            style={{ height: headerHeight }}
            childContainerStyle={{ height: AppConfig.mapHeight }}
            activity={activity}
            scrollY={scrollY}
          />
          <ActivityContent
            headerHeight={headerHeight}
            scrollY={scrollY}
            activity={activity}
            onShareVideo={page.shareMenu.show}
          />
        </>
      ) : null}
      <ActivityHeader scrollY={scrollY} maxValue={HEADER_MAX_VALUE} onMore={page.menu.show} />
      <ActivityMenu
        animatedVisible={page.menu.visible}
        onEdit={page.onEdit}
        onDelete={page.onDelete}
      />
      <ShareMenu
        animatedVisible={page.shareMenu.visible}
        url={activity?.videoUrl?.url ?? ''}
        title={activity?.id ?? ''}
        type="video"
      />
      <Dialog
        visible={page.deleteDialog.isVisible}
        closeOnTouch
        title={'activity_detail.delete_activity_title'.localize()}
        message={'activity_detail.delete_activity_message'.localize()}
        onClose={page.deleteDialog.hide}
        actions={[
          { title: 'common.action_close'.localize(), negative: true },
          { title: 'common.ok'.localize(), onPress: page.confirmDelete },
        ]}
      />
      <Dialog
        visible={page.editDialog.isVisible}
        closeOnTouch
        title={'activity_detail.edit_activity_title'.localize()}
        message={'activity_detail.edit_activity_message'.localize()}
        onClose={page.editDialog.hide}
        actions={[
          { title: 'common.action_close'.localize(), negative: true },
          { title: 'common.ok'.localize(), onPress: page.confirmEdit },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundColor },
});
