/*
 * Runs callJSONApi over HTTP against a local stub that answers with whatever `reply` holds. The
 * tests set `reply` before they call, and beforeEach restores a good answer and empties the
 * request log, so the first logged request is the test's own.
 */
import { startHttpStub, type HttpStub, type StubReply } from '@/test/httpStub';

import { callJSONApi } from './callJSONApi';

let stub: HttpStub;
let reply: StubReply;

beforeAll(async () => {
  // The callback reads `reply` at request time, which lets a test change the answer after the
  // server has started.
  stub = await startHttpStub(() => reply);
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.requests.length = 0;
  reply = { body: { ok: true } };
});

test('sends JSON with the token and the query parameters set over the address', async () => {
  const result = await callJSONApi({
    endpoint: { url: `${stub.url}oauth/token?client_id=1&keep=yes`, httpVerb: 'post' },
    token: 'tok',
    parameters: { grant_type: 'refresh_token' },
    queryParameters: { client_id: '2', extra: 'a b' },
  });

  expect(result).toEqual({ data: { ok: true } });
  const [request] = stub.requests;
  expect(request!.method).toBe('POST');
  // client_id=1 gives way to the query parameter of the same name, keep=yes stays in front, and
  // the space is written as %20.
  expect(request!.path).toBe('/oauth/token?keep=yes&client_id=2&extra=a%20b');
  expect(request!.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    'cache-control': 'no-cache',
    authorization: 'Bearer tok',
  });
  expect(request!.json()).toEqual({ grant_type: 'refresh_token' });
});

test('sends no body and no bearer when there are neither', async () => {
  // An empty parameters object counts as no body, even for a POST.
  await callJSONApi({ endpoint: { url: stub.url, httpVerb: 'post' }, parameters: {} });
  expect(stub.requests[0]!.body).toBe('');
  expect(stub.requests[0]!.headers.authorization).toBeUndefined();
});

test.each<[string, StubReply, string]>([
  [
    'an error status with a message',
    { status: 401, body: { message: 'Authorization Error' } },
    'Authorization Error',
  ],
  ['an error status without one', { status: 500, body: { errors: [] } }, 'Something bad happened'],
  ['an answer that is not JSON', { status: 200, body: '<html>' }, expect.any(String)],
])('never throws: %s gives { error }', async (_, answer, error) => {
  reply = answer;
  const result = await callJSONApi({ endpoint: { url: stub.url, httpVerb: 'get' } });
  expect(result).toEqual({ error });
});

test('a network failure and a time-out give { error } too', async () => {
  // Opened and closed at once to get an address where nothing listens any more.
  const closed = await startHttpStub();
  const url = closed.url;
  await closed.close();
  await expect(callJSONApi({ endpoint: { url, httpVerb: 'get' } })).resolves.toEqual({
    error: expect.any(String),
  });

  // The answer takes 300 ms against a limit of 50 ms, so the time-out comes first.
  reply = { delayMs: 300, body: {} };
  await expect(callJSONApi({ endpoint: { url: stub.url, httpVerb: 'get' } }, 50)).resolves.toEqual({
    error: 'No answer within 50 ms',
  });
});
