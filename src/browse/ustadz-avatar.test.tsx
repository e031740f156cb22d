// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Ustadz } from '../catalog/ustadz';
import { UstadzAvatar } from './ustadz-avatar';

afterEach(cleanup);

/**
 * Gives null when no initials element is rendered, which tells "photo in place" apart from empty
 * initials.
 */
const initials = (root: HTMLElement) => root.querySelector('.ustadz-initials')?.textContent ?? null;

describe('UstadzAvatar', () => {
  it('shows the initials and loads nothing for a teacher without photo', () => {
    const { container } = render(<UstadzAvatar ustadz={new Ustadz('u1', 'Ustadz Fulan bin Fulan')} size={40} />);
    // The leading "Ustadz" is skipped, and the next two words, "Fulan" and "bin", supply F and B.
    expect(initials(container)).toBe('FB');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the photo over the colour, and the initials once it fails to load', () => {
    const ustadz = new Ustadz('u1', 'Ustadz Fulan', '', 0xff3e6259, 'https://x.id/f.jpg');
    const { container } = render(<UstadzAvatar ustadz={ustadz} size={40} />);
    const photo = container.querySelector('img')!;
    expect(photo.getAttribute('src')).toBe('https://x.id/f.jpg');
    // The initials are already absent while the photo is still loading; they are a fallback for
    // failure, not a loading state.
    expect(initials(container)).toBeNull();

    // The failure is fired by hand, so the test needs no network.
    fireEvent.error(photo);
    expect(container.querySelector('img')).toBeNull();
    expect(initials(container)).toBe('F');
  });
});
