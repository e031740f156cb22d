import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

/** A push service stand-in in its own process, so its work does not slow the sender it measures. */
export interface FakePushProcess {
  readonly origin: string;
  /** Pushes it has answered so far. */
  count(): Promise<number>;
  close(): void;
}

// Answers 201 to every POST after reading its body, like a push service accepting a message.
const SERVER = `
const http = require('node:http');
let count = 0;
const server = http.createServer((req, res) => {
  if (req.url === '/count') return res.end(String(count));
  req.resume();
  req.on('end', () => { count++; res.writeHead(201, { 'Content-Length': '0' }).end(); });
});
server.keepAliveTimeout = 60000;
server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

export async function startFakePushProcess(): Promise<FakePushProcess> {
  const child: ChildProcess = spawn(process.execPath, ['-e', SERVER], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<string>((resolve) => createInterface({ input: child.stdout! }).once('line', resolve));
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    count: async () => Number(await (await fetch(`${origin}/count`)).text()),
    close: () => child.kill(),
  };
}
