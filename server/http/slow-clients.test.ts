/*
 * Drives a test server over raw TCP sockets, because an ordinary HTTP client would neither stall,
 * trickle nor send malformed requests. One group checks that slow clients are dropped at the
 * configured limits, the other that requests refused by Node's parser still get a JSON message.
 * Each test opens its own socket, while the server and its very short time-outs are shared.
 */
import { randomBytes } from 'node:crypto';
import { cp, writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_APP_BUILD, startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: RunningServer;

/**
 * Kept in the order idle < headers < request. With requestMs 600 the server looks for overdue
 * requests every 60 ms (a tenth of it), so both limits are noticed soon after they pass.
 */
const TIMEOUTS = { idleMs: 300, requestMs: 600, headersMs: 400 };

beforeAll(async () => {
  dir = await tempDir();
  const build = join(dir.path, 'build');
  await cp(FIXTURE_APP_BUILD, build, { recursive: true });
  // Far more than the socket buffers hold, so a client that does not read stalls the sending.
  await writeFile(join(build, 'assets', 'big-AbCd1234.bin'), randomBytes(16 * 1024 * 1024));
  server = await startTestServer({ databasePath: join(dir.path, 'numira.db'), distDir: build, timeouts: TIMEOUTS });
});

afterAll(async () => {
  await server.close();
  await dir.remove();
});

/**
 * Resolves once connected. The error listener stays on afterwards, when reject no longer has an
 * effect, so a later reset by the server does not surface as an uncaught error.
 */
function open(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Everything the server sends until it closes the connection. */
function answerOf(socket: Socket): Promise<string> {
  // Must be attached before the request is written, or early bytes could be missed. latin1 maps
  // each byte to one character, so a chunk boundary cannot garble the text. An error is swallowed
  // because 'close' follows it and resolves with whatever arrived.
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('close', () => resolve(text));
    socket.on('error', () => {});
  });
}

function connections(): Promise<number> {
  return new Promise((resolve, reject) => server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))));
}

/**
 * Polls every 50 ms and gives false at the deadline instead of throwing, so the caller's expect
 * reports the failure.
 */
async function until(condition: () => Promise<boolean>, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await sleep(50);
  }
  return false;
}

describe('slow clients', () => {
  it('drops a reader that stops reading once the connection has been idle', async () => {
    const socket = await open();
    // A paused socket leaves the data unread; once the buffers on both sides are full, no byte
    // moves and the idle limit starts to count.
    socket.pause();
    socket.write('GET /assets/big-AbCd1234.bin HTTP/1.1\r\nHost: x\r\n\r\n');
    // Seeing the connection first matters: a count of 0 taken before the server accepted it would
    // make the next check pass without anything being dropped.
    expect(await until(async () => (await connections()) === 1, 2_000)).toBe(true);
    expect(await until(async () => (await connections()) === 0, 10 * TIMEOUTS.idleMs)).toBe(true);
    socket.destroy();
  });

  it.each([
    ['a body that trickles in', 'POST /api/numira/devices HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{', ' '],
    ['headers that trickle in', 'GET /api/catalog HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1\r\n'],
  ])('cuts %s at the time-out, with a JSON message', async (_, start, drip) => {
    const socket = await open();
    const answer = answerOf(socket);
    socket.write(start);
    // A drip every 100 ms stays well below the 300 ms idle limit, so the idle time-out never fires
    // and the header or request limit has to end the connection.
    const trickle = setInterval(() => socket.writable && socket.write(drip), 100);
    try {
      const text = await answer;
      expect(text).toMatch(/^HTTP\/1\.1 408 /);
      expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({ message: 'Permintaan terlalu lama dikirim.' });
    } finally {
      // Runs even when an expectation fails; otherwise the interval would go on writing.
      clearInterval(trickle);
    }
  });
});

describe('requests Node refuses itself', () => {
  it.each([
    ['an unparsable request line', 'NOT HTTP AT ALL\r\n\r\n', 400, 'Permintaan tidak valid.'],
    ['a header line without a colon', 'GET / HTTP/1.1\r\nHost x\r\n\r\n', 400, 'Permintaan tidak valid.'],
    ['headers over the size limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'Kepala permintaan terlalu besar.'],
  ])('answer %s with %i and a JSON message', async (_, request, status, message) => {
    const socket = await open();
    const answer = answerOf(socket);
    socket.write(request);
    const text = await answer;
    expect(text.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(text.toLowerCase()).toContain('content-type: application/json');
    // The body starts after the first blank line, four characters past where "\r\n\r\n" is found.
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({ message });
  });
});
