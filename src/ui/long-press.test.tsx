// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './long-press';

/**
 * Row's two callbacks write here in call order. The array is emptied in place before each test
 * because those callbacks close over this one array.
 */
const seen: string[] = [];

function Row() {
  const longPress = useLongPress(() => seen.push('long'));
  return (
    <div {...longPress}>
      <button type="button" onClick={() => seen.push('tap')}>
        Kajian
      </button>
    </div>
  );
}

beforeEach(() => {
  // The fake clock goes in before any press, so the hook's setTimeout is the one the tests
  // advance.
  vi.useFakeTimers();
  seen.length = 0;
  render(<Row />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const row = () => screen.getByText('Kajian');
const touch = { pointerType: 'touch', clientX: 100, clientY: 200 };

describe('useLongPress', () => {
  it('a finger held still for half a second is a long press, and its release is no tap', () => {
    fireEvent.pointerDown(row(), touch);
    // One millisecond short of the 500 ms limit; the single millisecond after it sets the timer
    // off.
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    fireEvent.pointerUp(row(), touch);
    // fireEvent sends just the event named, so the click a browser would add after a release is
    // sent by hand. The hook swallows it in the capture phase, before the button's own handler.
    fireEvent.click(row());
    expect(seen).toEqual(['long']);
    // The next tap is a tap again.
    fireEvent.pointerDown(row(), touch);
    fireEvent.pointerUp(row(), touch);
    fireEvent.click(row());
    expect(seen).toEqual(['long', 'tap']);
  });

  // The move goes from y 200 to 215, and 15 px is over the slop of 10.
  it.each([
    ['moves past the slop', () => fireEvent.pointerMove(row(), { ...touch, clientY: 215 })],
    ['is lifted early', () => fireEvent.pointerUp(row(), touch)],
    ['is taken over for scrolling', () => fireEvent.pointerCancel(row(), touch)],
  ])('no long press when the finger %s', (_case, interrupt) => {
    fireEvent.pointerDown(row(), touch);
    vi.advanceTimersByTime(200);
    interrupt();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });

  it('a small tremble does not cancel it', () => {
    fireEvent.pointerDown(row(), touch);
    // 6 px sideways stays under the slop of 10, so the timer keeps running.
    fireEvent.pointerMove(row(), { ...touch, clientX: 106 });
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(['long']);
  });

  it('a right click opens at once; the context menu of a held touch does not open twice', () => {
    fireEvent.contextMenu(row());
    expect(seen).toEqual(['long']);
    fireEvent.pointerDown(row(), touch);
    vi.advanceTimersByTime(450);
    // At 450 ms the timer is still pending, so this event does not run the action; the timer does
    // at 500 ms, adding one entry and not two.
    fireEvent.contextMenu(row());
    vi.advanceTimersByTime(50);
    expect(seen).toEqual(['long', 'long']);
  });
});
