/*
 * Sends one POST through the stub and checks both ends: the reply that fetch receives and the
 * request that was recorded.
 */
import { startHttpStub } from './httpStub';

it('answers fetch from a local server and records the request', async () => {
  const stub = await startHttpStub((req) => ({ status: 201, body: { echo: req.json() } }));
  // The base address already ends in "/", so none is added here.
  const res = await fetch(`${stub.url}v1/user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ a: 1 }),
  });
  expect(res.status).toBe(201);
  await expect(res.json()).resolves.toEqual({ echo: { a: 1 } });
  expect(stub.requests[0]).toMatchObject({ method: 'POST', path: '/v1/user' });
  await stub.close();
});
