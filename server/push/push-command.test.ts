import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tempDir } from '../test-support/test-server';
import { startPushRig, type PushRig } from '../test-support/push-rig';
import { runPushCommand } from './push-command';

let dir: Awaited<ReturnType<typeof tempDir>>;
let rig: PushRig;
beforeAll(async () => {
  dir = await tempDir();
});
afterAll(async () => {
  await dir.remove();
});
beforeEach(async () => {
  rig = await startPushRig(dir.path);
});
afterEach(async () => {
  await rig.close();
});

describe('npm run push', () => {
  it('broadcasts from the server database with its keys and prints the counts', async () => {
    await rig.subscriber();
    const lines: string[] = [];
    const env = { DATABASE_PATH: rig.databasePath, PUSH_ALLOW_LOOPBACK: '1' };
    const code = await runPushCommand(['--title', 'Kajian baru', '--body', 'Dengarkan sekarang', '--episode', 'e1'], env, (line) => lines.push(line));
    expect(lines).toEqual(['Terkirim ke 1 langganan, gagal 0.']);
    expect(code).toBe(0);
    expect(rig.fake.received.map((push) => push.data)).toEqual([
      { kind: 'message', notification: { title: 'Kajian baru', body: 'Dengarkan sekarang' }, data: { episode: 'e1' } },
    ]);
    const { publicKey } = (await (await fetch(rig.server.url('/api/numira/push/key'))).json()) as { publicKey: string };
    expect(rig.fake.received[0].headers.authorization).toContain(`k=${publicKey}`);
  });

  it.each([
    ['an unknown option', ['--title', 'x', '--topic', 'y']],
    ['no title', ['--body', 'y']],
    ['two targets', ['--title', 'x', '--series', 's1', '--link', 'https://example.org']],
  ])('refuses %s with the usage and exit code 1', async (_, args) => {
    const lines: string[] = [];
    const code = await runPushCommand(args, { DATABASE_PATH: rig.databasePath }, (line) => lines.push(line));
    expect(code).toBe(1);
    expect(lines.join('\n')).toContain('npm run push --');
    expect(rig.fake.received).toEqual([]);
  });
});
