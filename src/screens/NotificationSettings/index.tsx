/*
 * Draws two channels of two switches each, or a failure text or a spinner in their place.
 * `useNotificationSettingsScreen` supplies the settings, the permission state and the handlers. A
 * changed switch travels up as an object with one field, gains its channel on the way and ends in
 * `change`. Without the permission the in-app rows are covered and a button to the settings
 * appears, while the e-mail rows stay usable.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { LoadingView } from '@/components/Loading';
import { SwitchItem } from '@/components/SwitchItem';
import { AppText as Text } from '@/components/Text';
import { MyStatusBar } from '@/components/StatusBar';
import { colors, commonStyles, isiOS, theme } from '@/components/theme';
import type {
  NotificationChannel,
  NotificationSwitches,
} from '@/services/repositories/UserRepository';
import { GENERIC_FAILURE } from '@/store/sagas/workflowUtils';

import { useNotificationSettingsScreen } from './useNotificationSettingsScreen';

type ChannelRowsProps = {
  switches: NotificationSwitches;
  /**
   * Gets just the field that changed, not the whole pair, so one row's change cannot overwrite the
   * other's value.
   */
  onChange: (values: Partial<NotificationSwitches>) => void;
};

/**
 * Draws the rows of one channel without knowing which channel it is; the parent binds that into
 * `onChange`. It keeps no state, so the values shown are those in `switches`.
 */
function ChannelRows({ switches, onChange }: ChannelRowsProps) {
  return (
    <>
      <SwitchItem
        title={'notification_settings.activities_title'.localize()}
        description={'notification_settings.activities_description'.localize()}
        value={switches.activities}
        onValueChange={(activities) => onChange({ activities })}
      />
      <SwitchItem
        title={'notification_settings.kavrel_update_title'.localize()}
        description={'notification_settings.kavrel_update_description'.localize()}
        value={switches.kavrelUpdate}
        onValueChange={(kavrelUpdate) => onChange({ kavrelUpdate })}
      />
    </>
  );
}

/** Which notices the user gets, in the app and by e-mail. */
export function NotificationSettings() {
  const { settings, failed, granted, change, openSettings, close } =
    useNotificationSettingsScreen();
  const { inApp, email } = settings;

  let body;
  // Both channels must be present, so one alone is not drawn. This is tested before `failed`,
  // which means that loaded settings stay on screen even when `failed` is set.
  if (inApp && email) {
    // Binds the channel first and takes the values later: turning off the in-app activities row
    // ends in `change('inApp', { activities: false })`.
    const onChange = (channel: NotificationChannel) => (values: Partial<NotificationSwitches>) =>
      change(channel, values);
    // The veil shares an inner view with the in-app rows alone, so the notice's button and the
    // e-mail rows stay reachable. It claims the touches that start on it, which keeps them from
    // the switches underneath, and it comes after the rows so that it lies on top.
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        <Text bold secondary size={18}>
          {'notification_settings.in_app'.localize()}
        </Text>
        {granted ? null : (
          <View style={styles.notice}>
            <Text small style={styles.noticeText}>
              {'notification_settings.notification_disabled'.localize()}
            </Text>
            <Button
              small
              title={'permissions.open_settings'.localize()}
              buttonStyle={styles.settingsButton}
              onPress={openSettings}
            />
          </View>
        )}
        <View>
          <ChannelRows switches={inApp} onChange={onChange('inApp')} />
          {granted ? null : (
            // Readable but not changeable while the system holds the notices back.
            <View testID="in-app-veil" style={styles.veil} onStartShouldSetResponder={() => true} />
          )}
        </View>
        <Text bold secondary size={18} style={styles.emailTitle}>
          {'notification_settings.email'.localize()}
        </Text>
        <ChannelRows switches={email} onChange={onChange('email')} />
      </ScrollView>
    );
  } else if (failed) {
    body = (
      <Text secondary style={styles.failure}>
        {GENERIC_FAILURE}
      </Text>
    );
  } else {
    // Reached while a channel is still missing and no failure is known.
    body = <LoadingView size="large" />;
  }

  return (
    <Container>
      <MyStatusBar barStyle={theme.pageSheetStatusBarStyle} />
      <Header
        close
        smallTitle
        isModal={isiOS}
        title="Notification"
        onClosePress={close}
        style={commonStyles.modalPageSheet}
      />
      {body}
    </Container>
  );
}

/**
 * With all four offsets at 0 the veil stretches to its parent, whatever height the rows take, and
 * its 0.8 white lets them show faintly through.
 */
const styles = StyleSheet.create({
  body: { padding: 15, paddingBottom: 40 },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  noticeText: { flex: 1, marginRight: 10 },
  settingsButton: { borderRadius: 10 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  emailTitle: { marginTop: 30 },
  failure: { padding: 15, textAlign: 'center', color: colors.textSecondary },
});
