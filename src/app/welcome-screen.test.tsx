// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WelcomeScreen } from './welcome-screen';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const PARTS = [
  'logo',
  'السَّلَامُ عَلَيْكُمْ',
  'Numira',
  'Dengarkan kajian Sunnah, jaga sholat dan dzikirmu setiap hari.',
  'Bismillah',
  'sponsored by Orvalen',
];

/** The parts whose entrance has started, in screen order. */
function entered(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-motion]')]
    .filter((part) => part.dataset.motion !== 'waiting')
    .map((part) => (part.querySelector('canvas') ? 'logo' : part.textContent!.trim()));
}

describe('WelcomeScreen', () => {
  it('lets its parts rise in from top to bottom, the sponsor line last at 760 ms', () => {
    render(<WelcomeScreen onDone={() => {}} />);
    act(() => vi.advanceTimersByTime(0));
    expect(entered()).toEqual(PARTS.slice(0, 1));
    let now = 0;
    for (const [ms, count] of [
      [199, 1],
      [200, 2],
      [320, 3],
      [440, 4],
      [600, 5],
      [759, 5],
      [760, 6],
    ] as const) {
      act(() => vi.advanceTimersByTime(ms - now));
      now = ms;
      expect(entered(), `at ${ms} ms`).toEqual(PARTS.slice(0, count));
    }
  });

  it('runs onDone from "Bismillah"', () => {
    const onDone = vi.fn();
    render(<WelcomeScreen onDone={onDone} />);
    fireEvent.click(screen.getByText('Bismillah'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
