/*
 * Checks, with a recording stub in place of `fetch`, that an outage spends its count only on calls
 * to its own address.
 */
import { installOutage } from './outage';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

test('the next calls to the address fail as a network failure; later ones and others pass', async () => {
  const answered: string[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL) => {
    answered.push(String(input));
    return new Response('{}');
  }) as typeof fetch;
  // The outage keeps the `fetch` it finds at this moment as its inner one, so the stub must
  // already be in place.
  const outage = installOutage('http://backend.test/');
  outage.failNext(2);

  await expect(fetch('http://backend.test/v1/a')).rejects.toBeInstanceOf(TypeError);
  await fetch('http://other.test/x');
  await expect(fetch('http://backend.test/v1/b')).rejects.toBeInstanceOf(TypeError);
  await fetch('http://backend.test/v1/c');
  expect(answered).toEqual(['http://other.test/x', 'http://backend.test/v1/c']);
  outage.uninstall();
});
