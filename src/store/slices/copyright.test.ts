import { play } from '@/test/slices';

import { CopyrightActions, copyrightReducer } from './copyright';

describe('copyright slice', () => {
  it('an update sets its type and leaves every other entry as it was', () => {
    const terms = { title: 'Terms', content: '# Terms' };
    const start = play(copyrightReducer, [CopyrightActions.updateCopyright('terms', terms)]);
    const state = play(
      copyrightReducer,
      [
        CopyrightActions.updateCopyright('map', { title: 'Map', content: 'v1' }),
        CopyrightActions.updateCopyright('map', { title: 'Map', content: 'v2' }),
      ],
      start,
    );
    expect(state).toEqual({ terms, map: { title: 'Map', content: 'v2' } });
    expect(state.terms).toBe(start.terms);
  });

  it('a request changes nothing', () => {
    const start = play(copyrightReducer, []);
    // toBe compares identity, so even an equal copy of the state would fail here.
    expect(copyrightReducer(start, CopyrightActions.requestCopyright('map'))).toBe(start);
    expect(CopyrightActions.requestCopyright('map')).toEqual({
      type: 'Copyright.REQUEST_COPYRIGHT',
      payload: 'map',
    });
  });
});
