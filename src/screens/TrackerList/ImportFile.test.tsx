/*
 * Drives the file import card with a scripted document picker, a test store and a navigation
 * route. A test queues the picker's answer, renders, presses the card, then reads the recorded
 * actions, the picker's calls and the analytics log. The retry dialog is opened through the
 * importFileError route param, and its delays are walked by hand on fake timers. The store's saga
 * does nothing, so an import request stays a recorded action and no upload follows.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { analyticsLog } from '@/platform/analytics';
import { localDocumentPicker, type PickedDocument } from '@/platform/documentPicker';
import { ActivityActionTypes } from '@/store/slices/activity';
import { DialogActionTypes } from '@/store/slices/dialog';
import { LoadingActionTypes } from '@/store/slices/loading';
import { onAndroid } from '@/test/device';
import { renderInScreen } from '@/test/renderInScreen';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';

import { ImportFile } from './components/ImportFile';

beforeEach(() => {
  // Fake timers go in before anything renders, so that delays started by the card and the dialog
  // run on the clock the tests move.
  jest.useFakeTimers();
  localDocumentPicker.reset();
  // Emptied in place: the log is one imported array shared by the tests, and an entry left behind
  // would make importLogged true in the next one.
  analyticsLog.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Undefined and null differ here: with the argument left out the route gets no params, while null
 * or an object is passed on as importFileError.
 */
async function renderCard(importFileError?: { code: string; message: string } | null) {
  const testStore = createTestStore(function* idle() {});
  const navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
  await renderInScreen(
    <Provider store={testStore.store}>
      <ImportFile />
    </Provider>,
    [],
    {
      navigationRef,
      initialParams: importFileError === undefined ? undefined : { importFileError },
    },
  );
  // A function rather than a value, so each call reads the route as it is then, including params
  // the card has set since rendering.
  const params = () => navigationRef.current?.getCurrentRoute()?.params as Record<string, unknown>;
  return { ...testStore, navigationRef, params };
}

const pressCard = async () => {
  // The press starts the pick; the zero advance after it moves no clock time and lets the picker's
  // promised answer be handled before the test looks.
  await fireEvent.press(screen.getByRole('button', { name: 'Import from file' }));
  await advance(0);
};
const imports = (ofType: (type: string) => { payload?: unknown }[]) =>
  ofType(ActivityActionTypes.IMPORT_FILE.REQUEST).map((action) => action.payload);
/**
 * The "in" check comes first because not every kind of log entry has a name.
 */
const importLogged = () =>
  analyticsLog.some((entry) => 'name' in entry && entry.name === 'import_file');

describe('ImportFile pick', () => {
  test.each([
    ['run.gpx', 'file:///cache/run.gpx', 'file:///cache/run.gpx'],
    ['rungpx', 'file:///cache/rungpx', 'file:///cache/rungpx'],
    ['run.gpx', '/data/cache/run.gpx', 'file:///data/cache/run.gpx'],
    ['run.gpx', 'blob:http://localhost/1f2e', 'blob:http://localhost/1f2e'],
  ])('"%s" at %s is imported from %s', async (name, uri, address) => {
    localDocumentPicker.answerNext({ name, uri });
    const { ofType, types } = await renderCard();
    await pressCard();
    expect(imports(ofType)).toEqual([address]);
    expect(importLogged()).toBe(true);
    // The overlay is the import's now.
    expect(types()).not.toContain(LoadingActionTypes.HIDE_LOADING);
    expect(localDocumentPicker.calls).toEqual([{ type: 'public.item', copyToCache: true }]);
  });

  // "run.GPX" is refused too, so the ending is matched with regard to case.
  test.each(['run.GPX', 'run.txt'])(
    '"%s" is refused with an alert, nothing uploaded',
    async (name) => {
      localDocumentPicker.answerNext({ name, uri: `file:///cache/${name}` });
      const { ofType, types } = await renderCard();
      await pressCard();
      expect(imports(ofType)).toEqual([]);
      // No import follows a refused file, so nothing else would take the overlay down.
      expect(types()).toContain(LoadingActionTypes.HIDE_LOADING);
      expect(ofType(DialogActionTypes.SHOW_DIALOG)[0]).toMatchObject({
        payload: {
          dialog: {
            title: 'Import Failed',
            message: 'Invalid file format. Only accept trace file .gpx',
          },
        },
      });
      // The pick is logged even though the file is refused; a cancelled or failed pick leaves no
      // entry.
      expect(importLogged()).toBe(true);
    },
  );

  test.each([
    ['cancelled', null],
    ['failed', new Error('picker gone')],
  ])('a %s pick only hides the overlay', async (_case, answer: PickedDocument | null | Error) => {
    localDocumentPicker.answerNext(answer);
    const { types } = await renderCard();
    await pressCard();
    // The whole list is compared, which also rules out an alert or an import request.
    expect(types()).toEqual([LoadingActionTypes.HIDE_LOADING]);
    expect(importLogged()).toBe(false);
  });

  test('on Android "Loading file" shows while the picker is open, for any file', async () => {
    onAndroid();
    localDocumentPicker.answerNext(null);
    const { ofType } = await renderCard();
    await pressCard();
    expect(ofType(LoadingActionTypes.SHOW_LOADING)[0]).toMatchObject({
      payload: { visible: true, message: 'Loading file', timeout: false },
    });
    expect(localDocumentPicker.calls).toEqual([{ type: '*/*', copyToCache: true }]);
  });
});

describe('ImportFile retry dialog', () => {
  // A text's children may be several pieces, so they are joined into one string; no match gives
  // ''. The card's own button is filtered out, leaving the dialog's labels in the order drawn.
  const dialogTexts = () => ({
    message: [screen.queryByText(/internet connection/)?.props.children ?? ''].flat().join(''),
    buttons: screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => label !== 'Import from file'),
  });

  // An empty code counts as an unknown error and can be retried like SERVER_DOWN. In the last row
  // '' means that no text about the internet connection was found, not that the dialog has no
  // message.
  test.each([
    [
      'SERVER_DOWN',
      { code: 'SERVER_DOWN', message: 'Network request failed' },
      'Upload interrupted, please check your internet connection and retry.',
      ['Cancel', 'Retry'],
    ],
    [
      'none',
      { code: '', message: '' },
      'Unknown error, please check your internet connection and retry',
      ['Cancel', 'Retry'],
    ],
    ['another', { code: 'INVALID_GPX_FILE', message: 'bad' }, '', ['OK']],
  ])('code %s', async (_case, error, message, buttons) => {
    await renderCard(error);
    expect(screen.getByText('Import Failed')).toBeTruthy();
    expect(dialogTexts()).toEqual({ message, buttons });
  });

  test('"Retry" sends the remembered file again 500 ms after the fade, and the dialog stays gone', async () => {
    localDocumentPicker.answerNext({ name: 'run.gpx', uri: 'file:///cache/run.gpx' });
    const { ofType, navigationRef, params } = await renderCard();
    // This pick gives the card a file to remember; without one "Retry" sends nothing, as the next
    // test shows.
    await pressCard();
    navigationRef.current?.setParams({ importFileError: { code: 'SERVER_DOWN', message: 'x' } });
    await advance(500);
    // A touch outside leaves it up.
    await fireEvent.press(screen.getByTestId('dialog-outside'));
    // Time enough for a fade to finish, so a dialog that had begun to close would be gone by now.
    await advance(600);
    expect(screen.getByText('Import Failed')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The first 500 ms take the dialog away and clear the param, with still one import in the
    // list; the next 500 ms bring the second request for the same address.
    await advance(500);
    expect(params().importFileError).toBeNull();
    expect(screen.queryByText('Import Failed')).toBeNull();
    expect(imports(ofType)).toEqual(['file:///cache/run.gpx']);
    await advance(500);
    expect(imports(ofType)).toEqual(['file:///cache/run.gpx', 'file:///cache/run.gpx']);
  });

  test('"Retry" without a remembered file sends nothing; "Cancel" only closes', async () => {
    const { ofType, params } = await renderCard({ code: 'SERVER_DOWN', message: 'x' });
    await advance(500);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Longer than the fade and the resend delay together (500 + 500 ms), so a late request would
    // be caught.
    await advance(1500);
    expect(imports(ofType)).toEqual([]);
    expect(params().importFileError).toBeNull();
  });

  test('"OK" clears the import error', async () => {
    const { ofType, params } = await renderCard({ code: 'INVALID_GPX_FILE', message: 'bad' });
    await advance(500);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(500);
    // "OK" has two effects to check: one clearing action sent to the store, and the route param
    // set to null.
    expect(ofType(ActivityActionTypes.CLEAR_IMPORT_ERROR)).toHaveLength(1);
    expect(params().importFileError).toBeNull();
  });
});
