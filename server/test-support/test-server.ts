import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, type ServerOptions } from '../build-server';

export const FIXTURE_CONTENT = fileURLToPath(new URL('../test-fixtures/content', import.meta.url));
export const FIXTURE_APP_BUILD = fileURLToPath(new URL('../test-fixtures/app-build', import.meta.url));

export interface RunningServer {
  readonly app: FastifyInstance;
  readonly port: number;
  url(path: string): string;
  close(): Promise<void>;
}

/** A temporary folder removed by the returned function. */
export async function tempDir(): Promise<{ path: string; remove: () => Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'numira-server-test-'));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

/** Copies the fixture content into `dir`, so a test can break one file of it. */
export async function copyFixtureContent(dir: string): Promise<string> {
  const target = join(dir, 'content');
  await cp(FIXTURE_CONTENT, target, { recursive: true });
  return target;
}

/** Starts the server on a free loopback port with the fixture content and the given overrides. */
export async function startTestServer(options: Partial<ServerOptions> & { databasePath: string }): Promise<RunningServer> {
  const app = await buildServer({ contentDir: FIXTURE_CONTENT, distDir: FIXTURE_APP_BUILD, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { app, port, url: (path) => `http://127.0.0.1:${port}${path}`, close: () => app.close() };
}

export interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /** The bytes as sent, still in their content coding. */
  readonly bytes: Buffer;
  readonly body: string;
}

/**
 * A GET sent with the path exactly as written (fetch would normalise dot segments away), whose
 * answer is kept as sent (fetch would decode the content coding itself).
 */
export function rawGet(port: number, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, body: bytes.toString('utf8') });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** A GET whose answer must be JSON, with its status and decoded body. */
export async function getJson(server: RunningServer, path: string): Promise<{ status: number; body: unknown }> {
  const answer = await rawGet(server.port, path);
  expect(answer.headers['content-type']).toContain('application/json');
  return { status: answer.status, body: JSON.parse(answer.body) };
}
