// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeSlideIn, MotionScope, stagger } from './motion';

describe('stagger', () => {
  // The default step is 60 ms: index 6 meets the 360 ms cap exactly, index 10 would give 600 and
  // is cut to it, and index -1 would give -60 and is raised to 0. With a step of 35, index 20
  // would give 700 and is cut as well.
  it.each([
    [0, undefined, 0],
    [1, undefined, 60],
    [6, undefined, 360],
    [10, undefined, 360],
    [-1, undefined, 0],
    [3, 35, 105],
    [20, 35, 360],
  ])('index %d, step %s → %d ms', (index, stepMs, ms) => {
    expect(stagger(index, { stepMs })).toBe(ms);
  });
});

describe('FadeSlideIn', () => {
  beforeEach(() => {
    // The window tests need performance.now to move with this clock, because scope and content
    // compare its readings.
    vi.useFakeTimers();
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Both outcomes carry data-motion ("entering" or "placed"), so this finds the element either
  // way.
  const wrapper = (root: HTMLElement) => root.querySelector('[data-motion]') as HTMLElement;
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** The entrance the browser runs: delay, length and starting offset, or null for content placed at once. */
  const entrance = (root: HTMLElement) => {
    const element = wrapper(root);
    // The class is what tells an entrance from content put straight in place. The values come from
    // the inline custom properties, so no animation has to run for them to be read.
    if (!element.classList.contains('fade-slide-in')) return null;
    const value = (name: string) => element.style.getPropertyValue(name);
    return { delay: value('--motion-delay'), duration: value('--motion-duration'), offset: value('--motion-offset') };
  };

  it('rises 14 px into place over 420 ms after its delay, its content there from the first frame', () => {
    const { container } = render(
      <FadeSlideIn delay={120}>
        <p>isi</p>
      </FadeSlideIn>,
    );
    expect(entrance(container)).toEqual({ delay: '120ms', duration: '420ms', offset: '14px' });
    expect(wrapper(container).textContent).toBe('isi');
    // The browser runs it: nothing of ours waits or re-renders.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts at once without a delay, with its own duration and offset', () => {
    const { container } = render(
      <FadeSlideIn duration={700} offset={30}>
        <p>logo</p>
      </FadeSlideIn>,
    );
    expect(entrance(container)).toEqual({ delay: '0ms', duration: '700ms', offset: '30px' });
  });

  // The age of the scope must exceed 900 ms for content to count as late, so 900 itself still
  // enters and 901 is the first value that does not.
  it.each([
    [899, true],
    [900, true],
    [901, false],
  ])('created %d ms after its scope starts: enters %s', (elapsed, enters) => {
    const tree = (show: boolean) => (
      <MotionScope>
        {show && (
          <FadeSlideIn delay={60}>
            <p>isi</p>
          </FadeSlideIn>
        )}
      </MotionScope>
    );
    // The scope is rendered empty first, which fixes its start time; the content mounts only after
    // the clock has moved on by the elapsed time.
    const { container, rerender } = render(tree(false));
    advance(elapsed);
    rerender(tree(true));
    // Late content is in place without any movement; content within the window rises after its delay.
    expect(entrance(container)).toEqual(enters ? { delay: '60ms', duration: '420ms', offset: '14px' } : null);
    // Late content gets no inline timing at all, so no stray delay or offset stays on it.
    if (!enters) expect(wrapper(container).style.cssText).toBe('');
  });

  it('keeps an entrance begun inside the window when rebuilt after it', () => {
    const tree = (text: string) => (
      <MotionScope>
        <FadeSlideIn delay={360}>
          <p>{text}</p>
        </FadeSlideIn>
      </MotionScope>
    );
    const { container, rerender } = render(tree('a'));
    // Past the 900 ms window. The decision was stored when the content first mounted, so new text
    // in the same element does not turn it into late content.
    advance(1000);
    rerender(tree('b'));
    expect(entrance(container)?.delay).toBe('360ms');
  });

  it('a new scope opens a new window', () => {
    // A changed key makes React discard the old scope and mount another, whose start time is read
    // afresh. At 2000 ms the old scope would have refused the entrance.
    const tree = (key: string) => (
      <MotionScope key={key}>
        <FadeSlideIn>
          <p>{key}</p>
        </FadeSlideIn>
      </MotionScope>
    );
    const { container, rerender } = render(tree('a'));
    advance(2000);
    rerender(tree('b'));
    expect(entrance(container)).not.toBeNull();
  });

  it('leaves nothing behind when removed during its delay', () => {
    const { unmount } = render(
      <FadeSlideIn delay={300}>
        <p>isi</p>
      </FadeSlideIn>,
    );
    // Halfway through the 300 ms delay, when a timer-driven entrance would still have one pending.
    advance(150);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
