/*
 * Runs a small HTTP server on loopback that records each request and lets a test choose the
 * answer. A request is read to its end, stored in `requests` and then passed to the current answer
 * function, which starts as an empty JSON object with status 200. Calling `answerWith` replaces
 * that function for the requests that follow.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export type FakeAnswer = (request: SeenRequest, response: ServerResponse) => void;

export interface FakeUpstream {
  readonly url: string;
  readonly requests: SeenRequest[];
  answerWith(answer: FakeAnswer): void;
  close(): Promise<void>;
}

/** Answers JSON with a status. */
export const json =
  (status: number, value: unknown): FakeAnswer =>
  (_, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
  };

/** Answers text that is not JSON. */
export const plain =
  (status: number, text: string): FakeAnswer =>
  (_, response) => {
    response.writeHead(status, { 'Content-Type': 'text/html' }).end(text);
  };

/** Never answers, so the caller's time limit has to end the exchange. */
export const silence: FakeAnswer = () => {};

/** A local stand-in for an outside data service, on a free loopback port. */
export async function startFakeUpstream(path: string): Promise<FakeUpstream> {
  const requests: SeenRequest[] = [];
  let answer: FakeAnswer = json(200, {});
  // Responses not yet finished. `silence` leaves its response here until the caller hangs up or
  // `close` destroys it.
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      // Recorded before answering, so a request that never gets an answer can still be inspected.
      requests.push(seen);
      open.add(res);
      res.on('close', () => open.delete(res));
      answer(seen, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${path}`,
    requests,
    answerWith: (next) => {
      answer = next;
    },
    close: () =>
      new Promise((resolve) => {
        // `server.close` waits for open connections, so an unanswered request would otherwise keep
        // it from finishing.
        for (const res of open) res.destroy();
        server.close(() => resolve());
      }),
  };
}
