import { screen } from '@testing-library/react-native';

import { localFirestore } from '@/platform/firestore';
import { CommonRepository } from '@/services/repositories';
import { CopyrightActions, CopyrightActionTypes } from '@/store/slices/copyright';
import { renderPushed } from '@/test/renderPushed';
import { createTestStore } from '@/test/store';
import { eventually, resetLocalWorld } from '@/test/workflows';

import { Copyright } from '.';

const MAP_TEXT = 'appMetadata/copyright/poweredBy/map';

let harness: ReturnType<typeof createTestStore>;
beforeEach(() => {
  resetLocalWorld();
  harness = createTestStore();
});
afterEach(() => harness.stop());

const header = () => screen.getByRole('header');

test('reads the text of its type: the title in the header, escaped breaks drawn', async () => {
  // Written before the screen opens, because the screen requests its text on mount. The doubled
  // backslash stores the two characters \ and n, not a real break.
  await localFirestore
    .doc(MAP_TEXT)
    .set({ title: 'About Map', content: 'Map data © contributors.\\nTiles from open data.' });
  await renderPushed(Copyright, { harness, params: { type: 'map' } });
  expect(harness.ofType(CopyrightActionTypes.REQUEST_COPYRIGHT)[0]?.payload).toBe('map');

  await eventually(() => header().props.children === 'About Map');
  expect(screen.getByText('Map data © contributors.')).toBeTruthy();
  expect(screen.getByText('\n')).toBeTruthy();
  expect(screen.getByText('Tiles from open data.')).toBeTruthy();
});

test('a type without a text shows "Not config" and the note naming the document', async () => {
  await renderPushed(Copyright, { harness, params: { type: 'map' } });
  await eventually(() => header().props.children === 'Not config');
  expect(screen.getByText('appMetadata > copyright > poweredBy > map')).toBeTruthy();
});

test('a text read before shows at once, with no second read', async () => {
  harness.store.dispatch(
    CopyrightActions.updateCopyright('terms', { title: 'Terms', content: 'Be kind' }),
  );
  const reads = harness.callsTo(CommonRepository.getCopyright);
  await renderPushed(Copyright, { harness, params: { type: 'terms' } });
  // No `eventually` here: the title must be there as soon as the screen has opened.
  expect(header().props.children).toBe('Terms');
  expect(screen.getByText('Be kind')).toBeTruthy();
  // The screen dispatches its request on mount even now, so this shows that the request leads to
  // no read.
  expect(reads).not.toHaveBeenCalled();
});

test('a failed read shows an empty text and keeps the screen', async () => {
  localFirestore.setFault(() => new Error('unavailable'));
  const legal = await renderPushed(Copyright, { harness, params: { type: 'map' } });
  await harness.waitFor(CopyrightActionTypes.REQUEST_COPYRIGHT);
  // An empty title also shows before an answer comes, so the wait gives the failure time to take
  // effect.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(header().props.children).toBe('');
  expect(legal.isOpen()).toBe(true);
});
