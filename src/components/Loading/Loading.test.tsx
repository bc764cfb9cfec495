/*
 * Checks the time-out of the busy overlay, and that a hidden LoadingView draws nothing. Each
 * overlay test takes from setup a store that records its actions, moves the fake clock to either
 * side of the 20000 ms limit and counts the alerts.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Action } from 'redux';

import { LoadingDialog, LoadingView } from '@/components/Loading';
import { DialogActions } from '@/store/actions';
import { advance } from '@/test/timers';

// React Native's status bar, drawn a second time under fake timers, never lets the clock move on;
// these tests are about the overlay's timing.
jest.mock('@/components/StatusBar', () => ({ MyStatusBar: () => null }));

function setup() {
  const actions: Action[] = [];
  // The store's own start-up action is recorded too, so `alerts` picks out SHOW_DIALOG instead of
  // counting everything.
  const store = createStore((state: null = null, action: Action) => {
    actions.push(action);
    return state;
  });
  const hideLoading = jest.fn();
  const draw = (props: Parameters<typeof LoadingDialog>[0]) => (
    <Provider store={store}>
      <LoadingDialog hideLoading={hideLoading} {...props} />
    </Provider>
  );
  const alerts = () => actions.filter((action) => action.type === 'SHOW_DIALOG');
  return { draw, hideLoading, alerts };
}

/**
 * LoadingDialog looks its texts up by key; these are the words the lookup must yield.
 */
const networkAlert = DialogActions.showAlert(
  'Network problem',
  'Please check device connection then try again!',
);

describe('LoadingDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hidden after 19999 ms shows no alert; shown for 20000 ms it hides and alerts', async () => {
    const early = setup();
    await render(early.draw({ isVisible: true }));
    await advance(19999);
    await screen.rerender(early.draw({ isVisible: false }));
    // A timer that hiding had failed to cancel would fire 1 ms into this wait.
    await advance(60000);
    expect(early.alerts()).toEqual([]);
    expect(early.hideLoading).not.toHaveBeenCalled();
    await screen.unmount();

    const late = setup();
    await render(late.draw({ isVisible: true, message: 'Importing...' }));
    expect(screen.getByText('Importing...')).toBeTruthy();
    await advance(20000);
    expect(late.hideLoading).toHaveBeenCalledTimes(1);
    expect(late.alerts()).toEqual([networkAlert]);
  });

  it('keeps its first deadline when the message changes, and starts afresh when shown again', async () => {
    const { draw, alerts } = setup();
    await render(draw({ isVisible: true, message: 'One' }));
    await advance(15000);
    await screen.rerender(draw({ isVisible: true, message: 'Two' }));
    // 15000 + 5000 reaches the first deadline. Had the new message restarted the timer, the alert
    // would not be due until 35000.
    await advance(5000);
    expect(alerts()).toHaveLength(1);

    // hideLoading is a mock, so the overlay is still up after its alert. Hiding it drops the delay
    // to 0 and showing it starts a full 20000 ms again, so 19999 adds no alert and one more
    // millisecond does.
    await screen.rerender(draw({ isVisible: false }));
    await screen.rerender(draw({ isVisible: true }));
    await advance(19999);
    expect(alerts()).toHaveLength(1);
    await advance(1);
    expect(alerts()).toHaveLength(2);
  });

  it('with timeout false stays up with no alert however long it shows', async () => {
    const { draw, alerts, hideLoading } = setup();
    await render(draw({ isVisible: true, timeout: false }));
    // Six times the usual limit; with timeout false the delay passed on is 0, which must mean no
    // timer at all.
    await advance(120000);
    expect(alerts()).toEqual([]);
    expect(hideLoading).not.toHaveBeenCalled();
  });
});

describe('LoadingView', () => {
  it('draws nothing when not visible', async () => {
    await render(<LoadingView visible={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});
