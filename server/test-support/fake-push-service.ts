import { createECDH, createDecipheriv, createHmac, createPublicKey, randomBytes, verify, type ECDH } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { PushSubscription } from '../push/push-subscription';

/** A push as the fake push service received and decrypted it. */
export interface ReceivedPush {
  /** The subscription's path on the fake. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** The decrypted payload, parsed as JSON. */
  readonly data: unknown;
  /** The claims of the VAPID token, whose signature the fake has checked. */
  readonly vapid: Record<string, unknown>;
  /** The time of the `now` function handed in, at arrival. */
  readonly receivedAt: number;
}

export interface FakePushService {
  readonly origin: string;
  readonly received: ReceivedPush[];
  /** A fresh subscription on this fake, with keys only the fake holds. */
  subscribe(): PushSubscription;
  /** Answers pushes to this subscription with `status` from now on. */
  answer(subscription: PushSubscription, status: number): void;
  /** Answers every push `ms` after it arrived, as a push service under load does. */
  answerAfter(ms: number): void;
  /** Resolves once `count` pushes have arrived in all. */
  waitFor(count: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * A Web Push service on loopback that keeps, like a browser, the private keys of the
 * subscriptions it hands out: each push is decrypted (RFC 8291, aes128gcm) and its VAPID
 * signature (RFC 8292) checked, so a test sees exactly what a phone would get.
 */
export async function startFakePushService(now: () => number = Date.now): Promise<FakePushService> {
  const keys = new Map<string, { ecdh: ECDH; auth: Buffer }>();
  const statuses = new Map<string, number>();
  const received: ReceivedPush[] = [];
  let delayMs = 0;
  let waiters: Array<{ count: number; resolve: () => void }> = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      const key = keys.get(path);
      if (!key || req.method !== 'POST') return reply(res, 404);
      try {
        const push = {
          path,
          headers: req.headers,
          data: JSON.parse(decrypt(Buffer.concat(chunks), key.ecdh, key.auth).toString('utf8')),
          vapid: checkVapid(req.headers.authorization, origin),
          receivedAt: now(),
        };
        received.push(push);
        waiters = waiters.filter((waiter) => (received.length >= waiter.count ? (waiter.resolve(), false) : true));
        const status = statuses.get(path) ?? 201;
        if (delayMs > 0) setTimeout(() => reply(res, status), delayMs);
        else reply(res, status);
      } catch (error) {
        reply(res, 400, String(error));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    received,
    subscribe() {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const path = `/push/${randomBytes(12).toString('base64url')}`;
      keys.set(path, { ecdh, auth });
      return {
        endpoint: origin + path,
        keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
      };
    },
    answer(subscription, status) {
      statuses.set(new URL(subscription.endpoint).pathname, status);
    },
    answerAfter(ms) {
      delayMs = ms;
    },
    waitFor(count) {
      if (received.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function reply(res: ServerResponse, status: number, text = ''): void {
  res.writeHead(status, { 'Content-Type': 'text/plain' }).end(text);
}

const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

/** RFC 8291 with the aes128gcm content coding of RFC 8188, one record. */
function decrypt(body: Buffer, ecdh: ECDH, auth: Buffer): Buffer {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  const shared = ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), senderKey, Buffer.from([1])]);
  const ikm = hmac(hmac(auth, shared), keyInfo);
  const prk = hmac(salt, ikm);
  const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(cipherText.subarray(cipherText.length - 16));
  const plain = Buffer.concat([decipher.update(cipherText.subarray(0, cipherText.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 2, then any padding zeros.
  let end = plain.length - 1;
  while (end >= 0 && plain[end] === 0) end--;
  if (plain[end] !== 2) throw new Error('record delimiter missing');
  return plain.subarray(0, end);
}

/** Checks "vapid t=<JWT>, k=<public key>" and answers the token's claims. */
function checkVapid(header: string | undefined, origin: string): Record<string, unknown> {
  const match = /^vapid t=([\w-]+\.[\w-]+\.[\w-]+), k=([\w-]+)$/.exec(header ?? '');
  if (!match) throw new Error(`no VAPID authorization: ${header}`);
  const [headerPart, claimsPart, signature] = match[1].split('.');
  const point = Buffer.from(match[2], 'base64url');
  const publicKey = createPublicKey({
    key: { kty: 'EC', crv: 'P-256', x: point.subarray(1, 33).toString('base64url'), y: point.subarray(33).toString('base64url') },
    format: 'jwk',
  });
  const signed = Buffer.from(`${headerPart}.${claimsPart}`);
  const valid = verify('sha256', signed, { key: publicKey, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url'));
  if (!valid) throw new Error('VAPID signature does not verify');
  const claims = JSON.parse(Buffer.from(claimsPart, 'base64url').toString('utf8')) as Record<string, unknown>;
  if (claims.aud !== origin) throw new Error(`VAPID audience ${String(claims.aud)} is not ${origin}`);
  return claims;
}
