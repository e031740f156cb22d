// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeSlideIn, MotionScope, stagger } from './motion';

describe('stagger', () => {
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
    vi.useFakeTimers();
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const wrapper = (root: HTMLElement) => root.querySelector('[data-motion]') as HTMLElement;
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('waits out its delay hidden and lowered, then rises into place and settles', () => {
    const { container } = render(
      <FadeSlideIn delay={120}>
        <p>isi</p>
      </FadeSlideIn>,
    );
    expect(wrapper(container).dataset.motion).toBe('waiting');
    expect(wrapper(container).style.opacity).toBe('0');
    expect(wrapper(container).style.transform).toBe('translateY(14px)');

    advance(119);
    expect(wrapper(container).dataset.motion).toBe('waiting');
    advance(1);
    expect(wrapper(container).dataset.motion).toBe('running');
    expect(wrapper(container).style.opacity).toBe('1');
    expect(wrapper(container).style.transform).toBe('translateY(0)');
    expect(wrapper(container).style.transition).toContain('420ms cubic-bezier(0.215, 0.61, 0.355, 1)');

    advance(420);
    expect(wrapper(container).dataset.motion).toBe('placed');
    expect(wrapper(container).style.cssText).toBe('');
  });

  it('starts at once without a delay, with its own duration and offset', () => {
    const { container } = render(
      <FadeSlideIn duration={700} offset={30}>
        <p>logo</p>
      </FadeSlideIn>,
    );
    expect(wrapper(container).dataset.motion).toBe('running');
    expect(wrapper(container).style.transition).toContain('700ms');
  });

  it.each([
    [899, 'waiting'],
    [900, 'waiting'],
    [901, 'placed'],
  ])('created %d ms after its scope starts: %s', (elapsed, phase) => {
    const tree = (show: boolean) => (
      <MotionScope>
        {show && (
          <FadeSlideIn delay={60}>
            <p>isi</p>
          </FadeSlideIn>
        )}
      </MotionScope>
    );
    const { container, rerender } = render(tree(false));
    advance(elapsed);
    rerender(tree(true));
    expect(wrapper(container).dataset.motion).toBe(phase);
    advance(60);
    // Late content is in place without any movement; content within the window rises after its delay.
    expect(wrapper(container).dataset.motion).toBe(phase === 'placed' ? 'placed' : 'running');
    if (phase === 'placed') expect(wrapper(container).style.cssText).toBe('');
  });

  it('a new scope opens a new window', () => {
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
    expect(wrapper(container).dataset.motion).toBe('running');
  });

  it('never starts when removed during its delay', () => {
    const { container, unmount } = render(
      <FadeSlideIn delay={300}>
        <p>isi</p>
      </FadeSlideIn>,
    );
    advance(150);
    expect(wrapper(container).dataset.motion).toBe('waiting');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
