import { statSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tempDir } from '../test-support/test-server';
import { ADMIN_TOKEN, alarmAt, startPushRig, type PushRig } from '../test-support/push-rig';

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

const admin = { Authorization: `Bearer ${ADMIN_TOKEN}` };
const members = () => rig.rows('SELECT s.endpoint FROM push_topic_members m JOIN push_subscriptions s ON s.id = m.subscription_id');

describe('push key', () => {
  it('answers the key made on first start, kept for this user only and the same after a restart', async () => {
    const { publicKey } = (await (await fetch(rig.server.url('/api/numira/push/key'))).json()) as { publicKey: string };
    expect(Buffer.from(publicKey, 'base64url')).toHaveLength(65);
    const file = join(dirname(rig.databasePath), 'vapid-keys.json');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(JSON.parse(readFileSync(file, 'utf8')).publicKey).toBe(publicKey);
    await rig.restart();
    expect(await (await fetch(rig.server.url('/api/numira/push/key'))).json()).toEqual({ publicKey });
  });
});

describe('topic subscription', () => {
  it('confirms a sendable subscription and makes it a member of "kajian"', async () => {
    const { subscription } = await rig.subscriber();
    expect(await members()).toEqual([{ endpoint: subscription.endpoint }]);
  });

  it('refuses a topic it does not know', async () => {
    const token = JSON.stringify(rig.fake.subscribe());
    const answer = await rig.send('PUT', '/api/numira/push/topics/other', { token });
    expect(answer.status).toBe(404);
    expect(await members()).toEqual([]);
  });

  it('lets a device registration with such a token join or leave the topic', async () => {
    const token = JSON.stringify(rig.fake.subscribe());
    const register = (subscribed: boolean) =>
      rig.send('POST', '/api/numira/devices', { token, app_version: '1.5.5', permission: true, subscribed, device: '' });
    expect((await register(true)).status).toBe(200);
    expect(await members()).toHaveLength(1);
    expect((await register(false)).status).toBe(200);
    expect(await members()).toEqual([]);
    expect(await rig.rows('SELECT endpoint FROM push_subscriptions')).toHaveLength(1);
  });
});

describe('endpoint allow-list', () => {
  const keys = () => rig.fake.subscribe().keys;
  it.each([
    ['another host', 'https://attacker.example/push/1'],
    ['a look-alike host', 'https://fcm.googleapis.com.attacker.example/push/1'],
    ['plain http on an allowed host', 'http://fcm.googleapis.com/fcm/send/1'],
    ['plain http on another loopback address', 'http://127.0.0.2:9/push/1'],
    ['localhost by name', 'http://localhost:9/push/1'],
    ['an allowed host on another port', 'https://fcm.googleapis.com:8443/fcm/send/1'],
    ['credentials in the address', 'https://user:pw@fcm.googleapis.com/fcm/send/1'],
    ['no address at all', 'not a url'],
  ])('refuses %s, stores nothing and sends nothing', async (_, endpoint) => {
    const token = JSON.stringify({ endpoint, keys: keys() });
    const answer = await rig.send('PUT', '/api/numira/push/topics/kajian', { token });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: expect.any(String) });
    await rig.send('POST', '/api/numira/devices', { token, app_version: '1', permission: true, subscribed: true, device: '' });
    expect(await rig.rows('SELECT * FROM push_subscriptions')).toEqual([]);
  });

  it('accepts the major push services, and plain http on 127.0.0.1 only with loopback allowed', async () => {
    for (const endpoint of ['https://fcm.googleapis.com/fcm/send/a', 'https://web.push.apple.com/b', 'https://wns2-par02p.notify.windows.com/w/?token=c']) {
      const answer = await rig.send('PUT', '/api/numira/push/topics/kajian', { token: JSON.stringify({ endpoint, keys: keys() }) });
      expect(answer.status, endpoint).toBe(200);
    }
    await rig.close();
    rig = await startPushRig(dir.path, { PUSH_ALLOW_LOOPBACK: '0' });
    const loopback = await rig.send('PUT', '/api/numira/push/topics/kajian', { token: JSON.stringify(rig.fake.subscribe()) });
    expect(loopback.status).toBe(400);
  });
});

describe('PUT /api/numira/push/alarms', () => {
  const list = (count: number) => Array.from({ length: count }, (_, i) => alarmAt(7000 + i, 5 + i));

  it('replaces the whole list of a known subscription', async () => {
    const { token } = await rig.subscriber();
    expect((await rig.send('PUT', '/api/numira/push/alarms', { token, alarms: list(200) })).status).toBe(204);
    expect((await rig.send('PUT', '/api/numira/push/alarms', { token, alarms: [alarmAt(7100, 15 * 24 * 60)] })).status).toBe(204);
    expect(await rig.rows('SELECT id FROM push_alarms')).toEqual([{ id: 7100 }]);
  });

  const long = 'x'.repeat(201);
  it.each<[string, (token: string) => unknown]>([
    ['an unknown subscription', () => ({ token: JSON.stringify(rig.fake.subscribe()), alarms: [] })],
    ['a token that is no subscription', () => ({ token: 'fcm-token-123', alarms: [] })],
    ['no token', () => ({ alarms: [] })],
    ['no list', (token) => ({ token })],
    ['201 alarms', (token) => ({ token, alarms: list(201) })],
    ['an alarm more than 15 days ahead', (token) => ({ token, alarms: [alarmAt(7001, 15 * 24 * 60 + 1)] })],
    ['a title over 200 characters', (token) => ({ token, alarms: [alarmAt(7001, 5, { title: long })] })],
    ['a body over 200 characters', (token) => ({ token, alarms: [alarmAt(7001, 5, { body: long })] })],
    ['an unknown payload', (token) => ({ token, alarms: [alarmAt(7001, 5, { payload: 'dzikir:malam' })] })],
    ['an unknown channel', (token) => ({ token, alarms: [alarmAt(7001, 5, { channel: 'x' })] })],
    ['an instant that is no date', (token) => ({ token, alarms: [alarmAt(7001, 5, { at: 'besok' })] })],
    ['a fractional id', (token) => ({ token, alarms: [alarmAt(7001.5, 5)] })],
    ['one id twice', (token) => ({ token, alarms: [alarmAt(7001, 5), alarmAt(7001, 6)] })],
    ['an alarm that is no object', (token) => ({ token, alarms: [7001] })],
  ])('refuses %s with 400 and a message, keeping the stored list', async (_, body) => {
    const { token } = await rig.subscriber();
    await rig.send('PUT', '/api/numira/push/alarms', { token, alarms: [alarmAt(7009, 5)] });
    const answer = await rig.send('PUT', '/api/numira/push/alarms', body(token));
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: expect.any(String) });
    expect(await rig.rows('SELECT id FROM push_alarms')).toEqual([{ id: 7009 }]);
  });
});

describe('broadcasts', () => {
  it('sends the message with its target to every member, forgets ended ones and counts both', async () => {
    const first = await rig.subscriber();
    const ended = await rig.subscriber();
    rig.fake.answer(ended.subscription, 410);
    const answer = await rig.send('POST', '/api/numira/push/messages', { title: 'Kajian baru', body: 'Bab 3 sudah ada', series: 's1' }, admin);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ sent: 1, failed: 1 });
    const delivered = rig.fake.received.find((push) => push.path === new URL(first.subscription.endpoint).pathname)!;
    expect(delivered.data).toEqual({ kind: 'message', notification: { title: 'Kajian baru', body: 'Bab 3 sudah ada' }, data: { series: 's1' } });
    expect(delivered.headers).toMatchObject({ urgency: 'normal', 'content-encoding': 'aes128gcm' });
    expect(await members()).toEqual([{ endpoint: first.subscription.endpoint }]);
  });

  it.each([
    ['no token', {}],
    ['another token', { Authorization: 'Bearer wrong-token-0123456789' }],
    ['the token without Bearer', { Authorization: ADMIN_TOKEN }],
  ])('refuses a sender with %s', async (_, headers) => {
    await rig.subscriber();
    const answer = await rig.send('POST', '/api/numira/push/messages', { title: 'x', body: 'y' }, headers);
    expect(answer.status).toBe(401);
    expect(rig.fake.received).toEqual([]);
  });

  it.each([
    ['two targets', { title: 'x', series: 's1', episode: 'e1' }],
    ['a link that is no web address', { title: 'x', link: 'javascript:alert(1)' }],
    ['no title', { body: 'y' }],
  ])('refuses a message with %s', async (_, body) => {
    expect((await rig.send('POST', '/api/numira/push/messages', body, admin)).status).toBe(400);
  });

  it('has no broadcast route without ADMIN_TOKEN', async () => {
    await rig.close();
    rig = await startPushRig(dir.path, { ADMIN_TOKEN: '' });
    const answer = await rig.send('POST', '/api/numira/push/messages', { title: 'x' }, admin);
    expect(answer.status).toBe(404);
  });
});
