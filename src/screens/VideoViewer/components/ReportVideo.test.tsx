/*
 * Drives the report form through a small host that owns its visibility, from opening to sending or
 * closing. Reasons come from a document in the local Firestore, and sendVideoReport is replaced by
 * a spy, so the tests read the payload from its calls. Toasts and analytics land in shared logs,
 * emptied before each test along with the Firestore data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { analyticsLog } from '@/platform/analytics';
import { firestore, localFirestore } from '@/platform/firestore';
import { toastLog } from '@/platform/toast';
import { IssueReporter } from '@/services/IssueReporter';
import { renderInScreen } from '@/test/renderInScreen';

import { ReportVideo, toggleReason } from './ReportVideo';

const VIDEO = 'https://cdn.example/v.mp4';
const REASONS = ['The route is wrong', 'Photos are in the wrong place', 'The video does not play'];

/** The viewer's part: a button that shows the form, which closes itself. */
function Host() {
  // The form is controlled, so without this state its onClose would have no visible effect. It
  // stays mounted between showings, which is what makes the blank-on-reopen test meaningful.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <TouchableOpacity accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Open report</Text>
      </TouchableOpacity>
      <ReportVideo visible={visible} onClose={() => setVisible(false)} videoUrl={VIDEO} />
    </>
  );
}

async function openForm({ reasons = REASONS as string[] | null } = {}) {
  // Written before the form is drawn. The chips may come later than the form, hence the wait for
  // the first reason below; null skips both the document and the wait.
  if (reasons) await firestore.doc('appMetadata/videoReport').set({ reasons });
  await renderInScreen(<Host />);
  await fireEvent.press(screen.getByText('Open report'));
  if (reasons) await waitFor(() => screen.getByText(reasons[0]!));
}

/**
 * Finds any button by its name, so it serves for "Send" as well as for the reasons.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const formShown = () => screen.queryByText('Report Video Issue') !== null;
const describeField = () => screen.getByLabelText('Description');

let send: jest.SpyInstance;
beforeEach(() => {
  localFirestore.reset();
  toastLog.length = 0;
  analyticsLog.length = 0;
  // The stub has to return a promise, since the form calls catch on the result.
  send = jest.spyOn(IssueReporter, 'sendVideoReport').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

describe('ReportVideo', () => {
  it('"Send" with nothing chosen or typed asks for input and stays open', async () => {
    await openForm();
    await fireEvent.press(chip('Send'));
    expect(toastLog).toEqual(['Please input the information']);
    expect(formShown()).toBe(true);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the reasons in the order chosen and the description, then closes', async () => {
    await openForm();
    await fireEvent.press(chip(REASONS[1]!));
    await fireEvent.press(chip(REASONS[0]!));
    expect(chip(REASONS[1]!).props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.changeText(describeField(), 'x');
    await fireEvent.press(chip('Send'));
    // The second reason was pressed first and comes first: the payload follows the presses, not
    // the document's order.
    expect(send).toHaveBeenCalledWith(VIDEO, [REASONS[1], REASONS[0]], 'x');
    expect(formShown()).toBe(false);
  });

  it.each([
    [['A'], 'A', []],
    [['A', 'B'], 'A', ['B']],
    [['A', 'B'], 'C', ['A', 'B', 'C']],
    [['B'], 'A', ['B', 'A']],
  ])('toggling %j with %s gives %j', (chosen, reason, expected) => {
    expect(toggleReason(chosen, reason)).toEqual(expected);
  });

  it('a reason chosen again after clearing goes last', async () => {
    await openForm();
    // Press by press the list is [0], [0, 1], [1], [1, 0]: the third press clears reason 0 and the
    // fourth adds it behind reason 1.
    for (const index of [0, 1, 0, 0]) await fireEvent.press(chip(REASONS[index]!));
    await fireEvent.press(chip('Send'));
    expect(send).toHaveBeenCalledWith(VIDEO, [REASONS[1], REASONS[0]], '');
  });

  it('opens blank every time; the screen view is logged once for two showings', async () => {
    await openForm();
    await fireEvent.press(chip(REASONS[2]!));
    await fireEvent.changeText(describeField(), 'stutters');
    // Closes with a reason chosen and text typed, so there is something left over for the next
    // showing to clear.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(formShown()).toBe(false);

    await fireEvent.press(screen.getByText('Open report'));
    expect(describeField().props.value).toBe('');
    expect(chip(REASONS[2]!).props.accessibilityState).toMatchObject({ selected: false });
    await fireEvent.press(chip(REASONS[0]!));
    await fireEvent.press(chip('Send'));
    // Reason 2 from the first showing is absent, so the reset reached the payload and not just
    // what is drawn.
    expect(send).toHaveBeenCalledWith(VIDEO, [REASONS[0]], '');
    expect(analyticsLog.filter((entry) => entry.kind === 'screen')).toEqual([
      { kind: 'screen', screenName: 'VideoReport', screenClass: 'VideoReport' },
    ]);
  });

  it('without a reasons document shows no reason section; a description alone is sent', async () => {
    await openForm({ reasons: null });
    // An empty list of reasons hides the heading too, not just the chips.
    expect(screen.queryByText('Select one or more reasons')).toBeNull();
    await fireEvent.changeText(describeField(), 'no sound');
    await fireEvent.press(chip('Send'));
    expect(send).toHaveBeenCalledWith(VIDEO, [], 'no sound');
  });
});
