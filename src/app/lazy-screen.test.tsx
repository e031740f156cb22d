// @vitest-environment jsdom
import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';

afterEach(cleanup);

/**
 * The async `act` lets a load that settles at once finish and render before the test goes on.
 */
const show = async (element: ReactElement) => {
  await act(async () => {
    render(<IonApp>{element}</IonApp>);
  });
};

describe('lazyScreen', () => {
  it('shows the screen once its code is there, with its props', async () => {
    // The outer function is the loader; what it resolves to is the component itself.
    const Greeting = lazyScreen(async () => ({ name }: { name: string }) => <p>Halo {name}</p>);
    await show(<Greeting name="Fulan" />);
    expect(await screen.findByText('Halo Fulan')).toBeTruthy();
  });

  // Both preloads and the showing share the one promise kept from the first call.
  it('fetches the code once, however often it is preloaded and shown', async () => {
    const load = vi.fn(async () => () => <p>isi</p>);
    const Page = lazyScreen(load);
    Page.preload();
    Page.preload();
    await show(<Page />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so with a way to try again when the code cannot be fetched, instead of an empty page', async () => {
    // React logs errors that a boundary catches, so the expected failure is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyScreen(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    await show(<Page />);
    expect(await screen.findByText('Halaman belum termuat')).toBeTruthy();
    expect(screen.getByText('Coba lagi')).toBeTruthy();
  });

  it('reaches the failure view, fetching once, when the fetch fails only after a while', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejecting after 5 ms makes the screen suspend first and fail on a later render. Were the
    // fetch started anew on each retry, the count below would exceed one and the failure view
    // might not appear.
    const load = vi.fn(() => new Promise<never>((_, reject) => setTimeout(() => reject(new Error('Failed to fetch')), 5)));
    const Page = lazyScreen(load);
    await show(<Page />);
    expect(await screen.findByText('Halaman belum termuat')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
