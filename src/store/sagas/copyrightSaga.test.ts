import { call } from 'redux-saga/effects';

import { localFirestore } from '@/platform/firestore';
import { CopyrightActions, CopyrightActionTypes as T } from '@/store/slices/copyright';
import { createTestStore } from '@/test/store';
import { resetLocalWorld, settle } from '@/test/workflows';

import { copyrightSaga, getCopyright } from './copyrightSaga';

let harness: ReturnType<typeof createTestStore>;
let reads: string[];

beforeEach(() => {
  resetLocalWorld();
  reads = [];
  // Returning undefined lets the operation go through, so this hook only records the paths read.
  localFirestore.setFault(({ kind, path }) => {
    if (kind === 'get') reads.push(path);
    return undefined;
  });
  harness = createTestStore(copyrightSaga);
});
afterEach(() => harness.stop());

const copyright = () => harness.store.getState().copyright;

test('a second request for a type finds the text in the store and reads nothing', async () => {
  await localFirestore
    .doc('appMetadata/copyright/poweredBy/map')
    .set({ title: 'Map data', content: '© Map contributors' });

  harness.store.dispatch(CopyrightActions.requestCopyright('map'));
  await harness.waitFor(T.UPDATE_COPYRIGHT);
  harness.store.dispatch(CopyrightActions.requestCopyright('map'));
  // The second request should put no action to wait for, so the test lets the work settle and then
  // counts.
  await settle();

  expect(copyright()).toEqual({ map: { title: 'Map data', content: '© Map contributors' } });
  expect(reads).toEqual(['appMetadata/copyright/poweredBy/map']);
  expect(harness.ofType(T.UPDATE_COPYRIGHT)).toHaveLength(1);
});

// Both cases must end in the same note: a text counts only when title and content are both
// non-empty strings.
test.each([
  ['a document without content', { title: 'Map data' }],
  ['no document', undefined],
])('%s stores the developer note for that type', async (_name, document) => {
  if (document) await localFirestore.doc('appMetadata/copyright/poweredBy/terrain').set(document);

  harness.store.dispatch(CopyrightActions.requestCopyright('terrain'));
  await harness.waitFor(T.UPDATE_COPYRIGHT);

  expect(copyright().terrain).toEqual({
    title: 'Not config',
    content:
      'Developer note: Copyright not found. Set **appMetadata > copyright > poweredBy > terrain**  \n* title  \n* content',
  });
});

test('a failed read stores nothing and the workflow keeps answering', async () => {
  // Replaces the recorder from beforeEach and makes every operation fail.
  localFirestore.setFault(() => new Error('unavailable'));
  harness.store.dispatch(CopyrightActions.requestCopyright('map'));
  await settle();
  expect(copyright()).toEqual({});

  localFirestore.setFault(undefined);
  await localFirestore.doc('appMetadata/copyright/poweredBy/map').set({ title: 'T', content: 'C' });
  // Asking for the same type again reads again, because the failure stored nothing under 'map'.
  harness.store.dispatch(CopyrightActions.requestCopyright('map'));
  await harness.waitFor(T.UPDATE_COPYRIGHT);
  expect(copyright().map).toEqual({ title: 'T', content: 'C' });
});

test('the worker is getCopyright, and answers one request on its own', async () => {
  // Calls the worker from a root of its own, without the watcher and without dispatching a
  // request.
  const alone = createTestStore(function* root() {
    yield call(getCopyright, CopyrightActions.requestCopyright('terrain'));
  });
  await alone.waitFor(T.UPDATE_COPYRIGHT);
  expect(alone.store.getState().copyright.terrain?.title).toBe('Not config');
  alone.stop();
});
