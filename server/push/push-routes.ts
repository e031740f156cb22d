/*
 * Registers the HTTP routes through which phones hand over push subscriptions and alarm lists, and
 * through which an operator sends a broadcast. Requests naming a subscription carry its token in
 * the JSON body; subscriptionIn checks it before the PushCenter is asked to do anything. The alarm
 * routes replace a whole list, so clearing is replacing with an empty one. The broadcast route
 * identifies its caller by a bearer secret instead.
 */
import type { FastifyInstance } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { isJsonObject } from '../../src/catalog/json-fields';
import { ApiError } from '../api-error';
import { RATE_LIMITS, rateLimited } from '../security/rate-limits';
import { MAX_ALARMS, MAX_TEXT_CHARS, readAlarmList } from './alarm-list';
import { BROADCAST_TOPIC, readBroadcast } from './broadcast';
import type { PushCenter } from './push-center';
import { MAX_TOKEN_BYTES, readPushToken, type PushSubscription } from './push-subscription';

const TOKEN_BODY_LIMIT = 8 * 1024;
// The longest list: 200 alarms with two texts of 200 four-byte characters each.
const ALARMS_BODY_LIMIT = MAX_TOKEN_BYTES + MAX_ALARMS * (2 * 4 * MAX_TEXT_CHARS + 200);

export function registerPushRoutes(app: FastifyInstance, push: PushCenter, adminToken: string | null): void {
  app.get('/api/numira/push/key', rateLimited(RATE_LIMITS.lookup), async () => ({ publicKey: push.publicKey }));

  app.put<{ Params: { topic: string } }>(
    '/api/numira/push/topics/:topic',
    { bodyLimit: TOKEN_BODY_LIMIT, ...rateLimited(RATE_LIMITS.registration) },
    async (request) => {
      // Checked before the body is read, so an unknown topic answers 404 whatever token came with
      // it.
      if (request.params.topic !== BROADCAST_TOPIC) throw new ApiError(404, 'Topik tidak dikenal.');
      await push.joinTopic(subscriptionIn(request.body, push), BROADCAST_TOPIC);
      return { ok: true };
    },
  );

  app.put('/api/numira/push/alarms', { bodyLimit: ALARMS_BODY_LIMIT, ...rateLimited(RATE_LIMITS.pushAlarms) }, async (request, reply) => {
    const subscription = subscriptionIn(request.body, push);
    // The cast holds because subscriptionIn has already thrown on a body that is not an object.
    const alarms = readAlarmList((request.body as Record<string, unknown>).alarms, push.now());
    if (!(await push.replaceAlarms(subscription, alarms))) throw new ApiError(400, 'Langganan push belum terdaftar.');
    return reply.code(204).send();
  });

  app.delete('/api/numira/push/alarms', { bodyLimit: TOKEN_BODY_LIMIT, ...rateLimited(RATE_LIMITS.pushAlarms) }, async (request, reply) => {
    // An unknown subscription has no alarms to clear, so it is answered the same.
    await push.replaceAlarms(subscriptionIn(request.body, push), []);
    return reply.code(204).send();
  });

  // Without an admin token the broadcast route is never registered, so this must stay the last
  // route.
  if (adminToken === null) return;
  const expected = digest(adminToken);
  app.post('/api/numira/push/messages', { bodyLimit: TOKEN_BODY_LIMIT, ...rateLimited(RATE_LIMITS.pushMessages) }, async (request) => {
    const header = request.headers.authorization ?? '';
    const given = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    // timingSafeEqual throws on buffers of unequal length; SHA-256 makes both 32 bytes. The body
    // is read only after this check.
    if (!timingSafeEqual(digest(given), expected)) throw new ApiError(401, 'Token admin salah atau tidak ada.');
    return push.broadcast(readBroadcast(request.body));
  });
}

function subscriptionIn(body: unknown, push: PushCenter): PushSubscription {
  if (!isJsonObject(body)) throw new ApiError(400, 'Isi permintaan harus berupa objek JSON.');
  return readPushToken(body.token, push.policy);
}

/** Equal-length digests, so the comparison takes the same time whatever was sent. */
function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
