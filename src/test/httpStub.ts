import http from 'http';
import type { AddressInfo } from 'net';

export type StubRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  json: () => unknown;
};

export type StubReply = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Sends only this many bytes of the body (announcing all of it), then drops the connection. */
  dropAfterBytes?: number;
};

/**
 * A local HTTP server for tests of code that calls a web service: it records each request
 * and answers with what the handler returns. Never reaches the network.
 */
export async function startHttpStub(
  handler: (request: StubRequest) => StubReply | Promise<StubReply> = () => ({
    status: 200,
    body: {},
  }),
) {
  const requests: StubRequest[] = [];
  let current = handler;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const request: StubRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body,
        json: () => JSON.parse(body),
      };
      requests.push(request);
      const reply = await current(request);
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (res.destroyed) return;
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
      if (reply.dropAfterBytes !== undefined) {
        const bytes = Buffer.from(text);
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          ...reply.headers,
          'Content-Length': String(bytes.length),
        });
        res.write(bytes.subarray(0, reply.dropAfterBytes), () => res.destroy());
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    /** Base address ending in "/". */
    url: `http://127.0.0.1:${port}/`,
    requests,
    /** Changes how later requests are answered. */
    answer(next: typeof handler) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

export type HttpStub = Awaited<ReturnType<typeof startHttpStub>>;
