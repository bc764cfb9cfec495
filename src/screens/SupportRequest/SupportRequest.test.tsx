/*
 * Runs the support form against a test store and a local API stub, and checks what it sends, shows
 * and keeps. Each test opens the form through openSupport, which resets the shared stub and signs
 * a user in to a new store. No fake timers are set, so the tests wait for a request or an action
 * instead of advancing a clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastLog } from '@/platform/toast';
import { AuthActions } from '@/store/slices/auth';
import { UserActionTypes } from '@/store/slices/user';
import { startApiStub, type ApiStub } from '@/test/apiStub';
import { renderPushed } from '@/test/renderPushed';
import { createTestStore } from '@/test/store';
import {
  eventually,
  fail,
  ok,
  pressDialogButton,
  resetLocalWorld,
  shownDialog,
  signIn,
  WORKFLOW_USER,
} from '@/test/workflows';

import { SupportRequest } from '.';

let stub: ApiStub;
beforeAll(async () => {
  stub = await startApiStub(() => ok(null));
});
afterAll(() => stub.close());

/**
 * Assigned by openSupport, so each test has to call it before afterEach stops the store.
 */
let harness: ReturnType<typeof createTestStore>;
afterEach(() => harness.stop());

/**
 * The order matters: leftovers of the previous test are cleared first, and the user is signed in
 * before rendering because the address field starts from that user.
 */
async function openSupport(email = WORKFLOW_USER.email) {
  resetLocalWorld();
  // Emptied in place, so the stub and the tests go on using the same array.
  stub.requests.length = 0;
  stub.answer(() => ok(null));
  harness = createTestStore();
  signIn(harness.store, { ...WORKFLOW_USER, email });
  return renderPushed(SupportRequest, { harness });
}

const address = () => screen.getByLabelText('Email');
const message = () => screen.getByLabelText('What could we help you with?');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
/**
 * Reads the actions the store saw, not network requests, so an empty list means the form itself
 * held the message back.
 */
const sent = () => harness.ofType(UserActionTypes.SEND_HELP).map((a) => a.payload);

describe('the form', () => {
  it("starts with the user's address, or an empty one for a hidden relay address", async () => {
    await openSupport();
    expect(address().props.value).toBe(WORKFLOW_USER.email);
    expect(message().props.value).toBe('');
    // The next openSupport replaces harness, and afterEach reaches only the last one, so this
    // store is stopped by hand.
    harness.stop();

    await openSupport('x1@privaterelay.appleid.com');
    expect(address().props.value).toBe('');
  });

  it('takes the address of a newly signed-in user, unless it is a relay address', async () => {
    await openSupport();
    await fireEvent.changeText(address(), 'typed@example.com');
    const signInAs = (email: string) =>
      act(() => {
        harness.store.dispatch(AuthActions.updateUser({ ...WORKFLOW_USER, email }));
      });
    // A relay address leaves the typed text alone, while the usable address that follows
    // overwrites it.
    await signInAs('x@privaterelay.appleid.com');
    expect(address().props.value).toBe('typed@example.com');
    await signInAs('new@example.com');
    expect(address().props.value).toBe('new@example.com');
  });

  // The address is judged before the message: with both empty, the notice is about the address. A
  // relay address gets a notice of its own, and the missing message is reported only once the
  // address passes.
  it.each([
    ['', '', 'Your email is invalid'],
    ['not-an-address', 'Help', 'Your email is invalid'],
    ['x@privaterelay.appleid.com', 'Help', 'Please input another email other than this'],
    ['me@example.com', '', 'Please fill all information.'],
  ])('%j with %j is not sent: %s', async (typed, text, notice) => {
    const support = await openSupport();
    await fireEvent.changeText(address(), typed);
    await fireEvent.changeText(message(), text);
    await send();
    expect(toastLog).toEqual([notice]);
    expect(sent()).toEqual([]);
    expect(support.isOpen()).toBe(true);
  });

  it('sends a message of spaces too, closes at once and thanks 400 ms after the answer', async () => {
    const support = await openSupport();
    await fireEvent.changeText(message(), '   ');
    await send();
    expect(sent()).toEqual([{ email: WORKFLOW_USER.email, content: '   ' }]);
    // The form doesn't wait for the answer: it is already closed here, before the test looks for
    // the request at the stub.
    expect(support.isOpen()).toBe(false);
    expect(toastLog).toEqual([]);

    await eventually(() => stub.requests.length === 1);
    const answered = Date.now();
    await harness.waitFor('SHOW_DIALOG');
    // The clock starts when polling notices the request, which can be slightly late and makes the
    // measured wait shorter. The 20 ms of slack below 400 allow for that.
    expect(Date.now() - answered).toBeGreaterThanOrEqual(380);
    expect(shownDialog(harness.store)?.message).toBe(
      'Thanks for contacting us. We will get back to you as soon as possible!',
    );
  });

  it("closed by its button, it opens again with an empty message and the user's address", async () => {
    const support = await openSupport();
    await fireEvent.changeText(address(), 'other@example.com');
    await fireEvent.changeText(message(), 'Half typed');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(support.isOpen()).toBe(false);
    expect(sent()).toEqual([]);

    await support.open();
    expect(address().props.value).toBe(WORKFLOW_USER.email);
    expect(message().props.value).toBe('');
  });

  it('after a failed request the form opens again with the typed message', async () => {
    const support = await openSupport();
    // Set after openSupport, which would otherwise put the successful answer back.
    stub.answer(() => fail('SUPPORT_DOWN', 'Support is closed', 503));
    await fireEvent.changeText(message(), 'My video has no music');
    await send();
    await harness.waitFor('SHOW_DIALOG');
    expect(shownDialog(harness.store)?.message).toBe(
      'We have encountered problem. Please try again later',
    );
    pressDialogButton(harness.store, 'OK');

    await support.open();
    expect(message().props.value).toBe('My video has no music');
    // Closing drops it for good.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The text of a failed request is kept in the store, so closing has to empty it there;
    // clearing only the field would bring it back at the next opening.
    expect(harness.store.getState().user.unsentHelp).toBe('');
    await support.open();
    expect(message().props.value).toBe('');
  });
});
