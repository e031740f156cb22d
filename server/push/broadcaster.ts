import { errorText } from '../../src/lib/debug-log';
import type { Broadcast } from './broadcast';
import { outcomeOf } from './push-outcome';
import type { PushStore, TopicMember } from './push-store';
import type { PushTransport } from './push-transport';
import type { SenderLog } from './alarm-sender';

/** How a broadcast went: subscriptions the push services accepted it for, and the rest. */
export interface BroadcastResult {
  readonly sent: number;
  readonly failed: number;
}

// News stays worth delivering for a day to a phone that is off.
const BROADCAST_TTL_S = 24 * 60 * 60;
const PAGE = 256;

/** Sends a broadcast to every member of a topic; ended subscriptions are forgotten on the way. */
export async function sendBroadcast(
  store: PushStore,
  transport: PushTransport,
  topic: string,
  broadcast: Broadcast,
  log: SenderLog,
): Promise<BroadcastResult> {
  const data = JSON.stringify({
    kind: 'message',
    notification: { title: broadcast.title, body: broadcast.body },
    data: broadcast.data,
  });
  let sent = 0;
  let failed = 0;
  const sendOne = async (member: TopicMember): Promise<void> => {
    try {
      const outcome = outcomeOf(await transport.send(member.subscription, data, { ttl: BROADCAST_TTL_S, urgency: 'normal' }));
      if (outcome === 'sent') {
        sent++;
        return;
      }
      if (outcome === 'gone') store.removeSubscription(member.subscriptionId);
    } catch (error) {
      log(`broadcast not sent: ${errorText(error)}`);
    }
    failed++;
  };
  for (let after = 0; ; ) {
    const page = store.topicMembers(topic, after, PAGE);
    if (page.length === 0) break;
    await Promise.all(page.map(sendOne));
    after = page[page.length - 1].subscriptionId;
  }
  return { sent, failed };
}
