/*
 * Runs the settings sheet against local documents and local permissions, and checks both what the
 * switches show and what ends up stored. Starting documents are written through `open`, and the
 * switch values are read back as pairs with the in-app row first. Permission state outlives a
 * single test, so it is reset before each one, and spies are restored afterwards so that a mocked
 * failure does not leak into the next test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localFirestore } from '@/platform/firestore';
import { localPermissions } from '@/platform/permissions';
import { PermissionService } from '@/services/PermissionService';
import { UserRepository } from '@/services/repositories';
import { fakeAppState } from '@/test/device';
import { renderSignedIn } from '@/test/renderSignedIn';
import { WORKFLOW_USER, eventually } from '@/test/workflows';

import { NotificationSettings } from '.';

/**
 * Holds one document per channel, `inApp` and `email`, each with a boolean per row.
 */
const CHANNELS = `userData/${WORKFLOW_USER.id}/notiSettings`;
const NOTICE = 'Please enable notification to receive update from Kavrel';

/** The four switches as [in-app, e-mail] pairs of each row. */
const switches = () => ({
  activities: screen.getAllByRole('switch', { name: 'Activities' }).map((s) => s.props.value),
  kavrelUpdate: screen.getAllByRole('switch', { name: 'Kavrel updates' }).map((s) => s.props.value),
});

/**
 * Waits for 'IN APP', a heading the screen draws once both channels are loaded, so a test may read
 * the switches straight after this returns.
 */
async function open(documents: Record<string, Record<string, boolean>> = {}) {
  const sheet = await renderSignedIn(NotificationSettings, {
    prepare: async () => {
      for (const [channel, values] of Object.entries(documents)) {
        await localFirestore.doc(`${CHANNELS}/${channel}`).set(values);
      }
    },
  });
  await screen.findByText('IN APP');
  return sheet;
}

/**
 * Gives undefined for a channel that has no document, which lets a test prove that nothing was
 * written there.
 */
const stored = async (channel: string) =>
  (await localFirestore.doc(`${CHANNELS}/${channel}`).get()).data();

beforeEach(() => localPermissions.reset());
afterEach(() => jest.restoreAllMocks());

describe('NotificationSettings', () => {
  it('without stored documents shows all four switches on, under "IN APP" and "EMAIL"', async () => {
    await open();
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.getByText('EMAIL')).toBeTruthy();
    expect(screen.getAllByText('Notify your activities updates')).toHaveLength(2);
    expect(screen.getAllByText('Notify exciting news from Kavrel')).toHaveLength(2);
    expect(switches()).toEqual({ activities: [true, true], kavrelUpdate: [true, true] });
  });

  it('an in-app document with only activities off leaves the switch it lacks on', async () => {
    await open({ inApp: { activities: false } });
    // The document lacks `kavrelUpdate` and the e-mail channel has no document at all. Both cases
    // read as on, so the first value of the first pair is the single false.
    expect(switches()).toEqual({ activities: [false, true], kavrelUpdate: [true, true] });
  });

  it('a switch shows at once and writes only its field of its channel', async () => {
    // Only one field stored: writing the whole channel would add the other.
    await open({ email: { activities: false } });
    // Index 1 is the e-mail row, because the in-app rows are drawn above it.
    await fireEvent(screen.getAllByRole('switch', { name: 'Activities' })[1]!, 'valueChange', true);
    // Checked before the stored value is awaited, so the switch is seen to move without waiting
    // for the write.
    expect(switches()).toEqual({ activities: [true, true], kavrelUpdate: [true, true] });
    await eventually(async () => (await stored('email'))?.activities === true);
    // The comparison is exact: a `kavrelUpdate` field here would mean that the whole channel had
    // been written.
    expect(await stored('email')).toEqual({ activities: true });
    expect(await stored('inApp')).toBeUndefined();
  });

  it('a failed write keeps the switch as the user set it', async () => {
    // Rejects on every call, so the write cannot succeed on a later attempt within the test.
    jest
      .spyOn(UserRepository, 'updateNotificationSettings')
      .mockRejectedValue(new Error('offline'));
    await open();
    await fireEvent(
      screen.getAllByRole('switch', { name: 'Kavrel updates' })[0]!,
      'valueChange',
      false,
    );
    // The in-app switch stays off although the write was rejected, and the e-mail one is
    // untouched.
    expect(switches().kavrelUpdate).toEqual([false, true]);
  });

  it('with notices off, veils the in-app rows and offers the settings, until the user comes back allowed', async () => {
    localPermissions.setNotifications('blocked');
    const appState = fakeAppState();
    await open();
    await screen.findByText(NOTICE);
    expect(screen.getByTestId('in-app-veil')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(localPermissions.settingsOpened).toBe(1);

    // A failed check keeps what was known.
    jest.spyOn(PermissionService, 'checkNotifications').mockRejectedValueOnce(new Error('gone'));
    await appState.change('active');
    expect(screen.getByText(NOTICE)).toBeTruthy();

    // The rejection above was set for one check, so this return to the app asks the local
    // permissions again and finds them granted.
    localPermissions.setNotifications('granted');
    await appState.change('active');
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    expect(screen.queryByTestId('in-app-veil')).toBeNull();
  });

  it('with notices allowed shows neither the notice nor the veil', async () => {
    await open();
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    expect(screen.queryByTestId('in-app-veil')).toBeNull();
  });

  it('a failed load ends the spinner with the generic text and no switches', async () => {
    jest
      .spyOn(UserRepository, 'getNotificationSettings')
      .mockRejectedValueOnce(new Error('offline'));
    // Renders directly instead of through `open`, which would wait for a heading that a failed
    // load does not draw.
    await renderSignedIn(NotificationSettings);
    await screen.findByText(
      'Your request could not be fulfilled right now. Please try again later!',
    );
    expect(screen.queryAllByRole('switch')).toEqual([]);
  });

  it('close goes back', async () => {
    const sheet = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sheet.isOpen()).toBe(false);
  });
});
