// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AfterFirstFrame } from './after-first-frame';

afterEach(cleanup);

it('runs its action once, only after the frame that shows its content, also when React mounts it twice', () => {
  // Faked before rendering, because the effect requests its frame as soon as it mounts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const action = vi.fn();
  render(
    <StrictMode>
      <AfterFirstFrame action={action}>
        <p>isi</p>
      </AfterFirstFrame>
    </StrictMode>,
  );
  expect(action).not.toHaveBeenCalled();
  // The frame callback only queues a zero-delay timer, so the frame has to run before the timers
  // do.
  act(() => vi.advanceTimersToNextFrame());
  act(() => vi.runOnlyPendingTimers());
  // StrictMode's first mount had its frame cancelled by the effect cleanup, leaving one call.
  expect(action).toHaveBeenCalledTimes(1);
  vi.useRealTimers();
});
