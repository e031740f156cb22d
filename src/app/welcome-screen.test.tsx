// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WelcomeScreen } from './welcome-screen';

// `entrances` searches the whole document, so a screen left mounted would add its six parts to the
// next result.
afterEach(() => {
  cleanup();
});

/**
 * Indexed from top to bottom by the expectations below; 'logo' is the label `entrances` gives the
 * part that holds an svg.
 */
const PARTS = [
  'logo',
  'السَّلَامُ عَلَيْكُمْ',
  'Numira',
  'Dengarkan kajian Sunnah, jaga sholat dan dzikirmu setiap hari.',
  'Bismillah',
  'sponsored by Orvalen',
];

/** Each part's entrance in screen order: its delay and length. */
function entrances(): Array<[part: string, delay: string, duration: string]> {
  // `querySelectorAll` returns document order, which makes the array order part of the check. The
  // timings are read from the inline style, where they are custom properties.
  return [...document.querySelectorAll<HTMLElement>('.fade-slide-in')].map((part) => [
    part.querySelector('svg') ? 'logo' : part.textContent!.trim(),
    part.style.getPropertyValue('--motion-delay'),
    part.style.getPropertyValue('--motion-duration'),
  ]);
}

describe('WelcomeScreen', () => {
  it('lets its parts rise in from top to bottom, the sponsor line last at 760 ms', () => {
    render(<WelcomeScreen onDone={() => {}} />);
    // The screen passes a duration only for the logo, so 420ms is the default of `FadeSlideIn`.
    // The sponsor line thus ends at 760 + 420 = 1180 ms.
    expect(entrances()).toEqual([
      [PARTS[0], '0ms', '700ms'],
      [PARTS[1], '200ms', '420ms'],
      [PARTS[2], '320ms', '420ms'],
      [PARTS[3], '440ms', '420ms'],
      [PARTS[4], '600ms', '420ms'],
      [PARTS[5], '760ms', '420ms'],
    ]);
  });

  it('runs onDone from "Bismillah"', () => {
    const onDone = vi.fn();
    render(<WelcomeScreen onDone={onDone} />);
    fireEvent.click(screen.getByText('Bismillah'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
