/*
 * Checks how push settings are read from environment values: the defaults, the clean-up of host
 * names, and the refusals, whose message must contain the setting's name. The last case passes the
 * result on to loadVapidKeys, where the keys themselves are first tried.
 */
import { describe, expect, it } from 'vitest';
import webpush from 'web-push';
import { DEFAULT_ENDPOINT_HOSTS, readPushSettings } from './push-settings';
import { loadVapidKeys } from './vapid-keys';

describe('readPushSettings', () => {
  it('defaults to the major push services, no loopback and no broadcast route', () => {
    expect(readPushSettings({})).toEqual({
      subject: 'mailto:admin@localhost',
      publicKey: null,
      privateKey: null,
      endpointHosts: DEFAULT_ENDPOINT_HOSTS,
      allowLoopback: false,
      adminToken: null,
    });
  });

  it('reads host suffixes in lower case without leading dots', () => {
    expect(readPushSettings({ PUSH_ENDPOINT_HOSTS: ' FCM.googleapis.com, .push.example.org ' }).endpointHosts).toEqual([
      'fcm.googleapis.com',
      'push.example.org',
    ]);
  });

  // 'admin' does not parse as a URL, and http is neither mailto: nor https:. 'secret' has 6
  // characters where 16 are needed. A slash fails the host pattern, while 'com' passes it and is
  // refused for having no dot.
  it.each([
    ['a subject that is no contact', { VAPID_SUBJECT: 'admin' }, 'VAPID_SUBJECT'],
    ['an http subject', { VAPID_SUBJECT: 'http://example.org' }, 'VAPID_SUBJECT'],
    ['only a public key', { VAPID_PUBLIC_KEY: 'abc' }, 'VAPID_PRIVATE_KEY'],
    ['a short admin token', { ADMIN_TOKEN: 'secret' }, 'ADMIN_TOKEN'],
    ['a host with a path', { PUSH_ENDPOINT_HOSTS: 'fcm.googleapis.com/x' }, 'PUSH_ENDPOINT_HOSTS'],
    ['a bare word as host', { PUSH_ENDPOINT_HOSTS: 'com' }, 'PUSH_ENDPOINT_HOSTS'],
  ])('refuses %s, naming the setting', (_, env, name) => {
    expect(() => readPushSettings(env)).toThrow(name);
  });

  it('uses the configured key pair over the kept one, and stops on keys that cannot sign', () => {
    const keys = webpush.generateVAPIDKeys();
    const settings = readPushSettings({ VAPID_PUBLIC_KEY: keys.publicKey, VAPID_PRIVATE_KEY: keys.privateKey });
    // The folder does not exist, so the pair can only have come from the settings.
    expect(loadVapidKeys(settings, '/nonexistent')).toEqual(keys);
    // Reading succeeds, since it checks only that both keys are set; the error must come from
    // loading them.
    const broken = readPushSettings({ VAPID_PUBLIC_KEY: 'abc', VAPID_PRIVATE_KEY: 'def' });
    expect(() => loadVapidKeys(broken, '/nonexistent')).toThrow();
  });
});
