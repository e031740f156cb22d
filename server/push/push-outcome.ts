import type { PushAnswer } from './push-transport';

/** What a push attempt means for what was sent: done, gone for good, worth another try, or refused. */
export type PushOutcome = 'sent' | 'gone' | 'retry' | 'refused';

/** 404 and 410 mean the subscription has ended; overload and server faults may pass. */
export function outcomeOf(answer: PushAnswer): PushOutcome {
  const { status } = answer;
  if (status >= 200 && status <= 299) return 'sent';
  if (status === 404 || status === 410) return 'gone';
  if (status === 429 || status >= 500) return 'retry';
  return 'refused';
}

/** The push service's Retry-After in milliseconds, when it gives one in seconds. */
export function retryAfterMs(answer: PushAnswer): number | null {
  const raw = answer.headers['retry-after'];
  return typeof raw === 'string' && /^\d{1,6}$/.test(raw) ? Number(raw) * 1000 : null;
}
