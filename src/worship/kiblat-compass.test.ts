/*
 * Checks the two decisions behind the qibla page's compass: the access a sensor starts with, and
 * the state that follows from access, heading and silence.
 */
import { describe, expect, it } from 'vitest';
import { FakeCompass } from '../platform/fake/compass';
import { compassState, initialAccess } from './kiblat-compass';

describe('the qibla page’s compass', () => {
  it.each([
    ['no sensor interface', new FakeCompass(false, false), 'none'],
    ['an iPhone, which asks first', new FakeCompass(true, true), 'ask'],
    ['Chromium on Android', new FakeCompass(true, false), 'watch'],
  ] as const)('%s starts as %s', (_case, compass, access) => {
    expect(initialAccess(compass)).toBe(access);
  });

  // The rows fix which input wins: heading 120 beats silence under 'watch', but counts for nothing
  // under 'none'.
  it.each([
    ['watch', null, false, 'waiting'],
    ['watch', null, true, 'absent'],
    // A reading after the silence still turns the compass on.
    ['watch', 120, true, 'live'],
    ['ask', null, false, 'ask'],
    ['none', 120, false, 'absent'],
  ] as const)('access %s, heading %s, silent %s: %s', (access, heading, silent, state) => {
    expect(compassState(access, heading, silent)).toBe(state);
  });
});
