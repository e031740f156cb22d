/*
 * Sends three real requests to a test server whose logger writes into memory, then checks what was
 * logged. The server and its temporary folder are shared by the file and removed after the tests.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capturedLog } from '../test-support/log-lines';
import { startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: RunningServer;
const log = capturedLog();

beforeAll(async () => {
  dir = await tempDir();
  server = await startTestServer({ databasePath: join(dir.path, 'numira.db'), logger: log.logger });
});

afterAll(async () => {
  await server.close();
  await dir.remove();
});

describe('request logs', () => {
  it('give method, path, status and time of each request, without tokens or coordinates', async () => {
    await fetch(server.url('/api/numira/lokasi?lat=-6.18&lng=106.83'));
    await fetch(server.url('/api/numira/devices'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 'secret-push-token', app_version: '1.5.5', permission: true, subscribed: true, device: '' }),
    });
    await fetch(server.url('/api/unknown'));
    // Other log lines may be present, so the message 'request' picks out the completion lines.
    // Level 30 is info: even the 404 is logged as an ordinary answered request.
    const requests = log.lines().filter((line) => line.msg === 'request');
    expect(requests.map(({ level, method, path, status }) => ({ level, method, path, status }))).toEqual([
      { level: 30, method: 'GET', path: '/api/numira/lokasi', status: 200 },
      { level: 30, method: 'POST', path: '/api/numira/devices', status: 200 },
      { level: 30, method: 'GET', path: '/api/unknown', status: 404 },
    ]);
    expect(requests.every((line) => typeof line.ms === 'number')).toBe(true);
    // Searches the whole captured text, not just the request lines, so a token or coordinate
    // leaking through any other log line also fails.
    expect(log.text()).not.toMatch(/secret-push-token|-6\.18|106\.83/);
  });
});
