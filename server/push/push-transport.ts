import { Agent as HttpAgent, request as httpRequest, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import webpush from 'web-push';
import { EncryptionPool } from './encryption-pool';
import type { EndpointPolicy } from './endpoint-policy';
import type { PushSubscription } from './push-subscription';
import type { VapidKeys } from './vapid-keys';

export interface PushOptions {
  /** Seconds the push service keeps an undelivered push. */
  readonly ttl: number;
  readonly urgency: 'high' | 'normal';
  /** A queued push with the same topic is replaced by the newer one. */
  readonly topic?: string;
}

/** What the push service answered. */
export interface PushAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
}

/** Delivers one encrypted push to a subscription's push service. */
export interface PushTransport {
  send(subscription: PushSubscription, data: string, options: PushOptions): Promise<PushAnswer>;
  close(): void;
}

export class RefusedEndpointError extends Error {
  constructor() {
    super('push endpoint not allowed');
    this.name = 'RefusedEndpointError';
  }
}

const REQUEST_TIMEOUT_MS = 10_000;
const MAX_SOCKETS_PER_HOST = 64;
// A VAPID signature may be valid for 24 h; a fresh one every hour keeps it well inside that.
const VAPID_LIFETIME_S = 12 * 60 * 60;
const VAPID_RENEW_MS = 60 * 60_000;

/**
 * Web Push over HTTP: the payload encrypted for the subscription's keys (RFC 8291), signed with
 * the server's VAPID key (RFC 8292), sent only to addresses the policy allows and never through
 * a redirect. Connections to a push service are kept open between pushes.
 */
export class WebPushTransport implements PushTransport {
  private readonly https = new HttpsAgent({ keepAlive: true, maxSockets: MAX_SOCKETS_PER_HOST });
  private readonly http = new HttpAgent({ keepAlive: true, maxSockets: MAX_SOCKETS_PER_HOST });
  private readonly vapid = new Map<string, { header: string; made: number }>();
  private readonly encryption = new EncryptionPool();

  constructor(
    private readonly keys: VapidKeys,
    private readonly subject: string,
    private readonly policy: EndpointPolicy,
  ) {}

  async send(subscription: PushSubscription, data: string, options: PushOptions): Promise<PushAnswer> {
    if (!this.policy.allows(subscription.endpoint)) throw new RefusedEndpointError();
    const url = new URL(subscription.endpoint);
    // Signed here rather than by the library, which would sign anew for every push.
    const details = await this.encryption.encrypt({
      subscription,
      data,
      options: {
        headers: { Authorization: this.vapidHeader(url.origin) },
        TTL: options.ttl,
        urgency: options.urgency,
        ...(options.topic ? { topic: options.topic } : {}),
      },
    });
    const secure = url.protocol === 'https:';
    return new Promise((resolve, reject) => {
      const request = (secure ? httpsRequest : httpRequest)(
        url,
        {
          method: 'POST',
          headers: details.headers as OutgoingHttpHeaders,
          agent: secure ? this.https : this.http,
          timeout: REQUEST_TIMEOUT_MS,
        },
        (response) => {
          response.resume();
          response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers }));
          response.on('error', reject);
        },
      );
      request.on('timeout', () => request.destroy(new Error('push service did not answer in time')));
      request.on('error', reject);
      request.end(details.body);
    });
  }

  close(): void {
    this.encryption.close();
    this.https.destroy();
    this.http.destroy();
  }

  /** One signature per push service origin, renewed hourly, instead of one per push. */
  private vapidHeader(audience: string): string {
    const now = Date.now();
    const cached = this.vapid.get(audience);
    if (cached && now - cached.made < VAPID_RENEW_MS) return cached.header;
    const expiration = Math.floor(now / 1000) + VAPID_LIFETIME_S;
    const { Authorization } = webpush.getVapidHeaders(
      audience,
      this.subject,
      this.keys.publicKey,
      this.keys.privateKey,
      'aes128gcm',
      expiration,
    );
    this.vapid.set(audience, { header: Authorization, made: now });
    return Authorization;
  }
}
