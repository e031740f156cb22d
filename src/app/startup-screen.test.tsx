// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _StartupScreen } from './startup-screen';

// Each case renders the screen afresh and looks at one combination of props, as the screen keeps
// no state that could carry over.
describe('_StartupScreen', () => {
  beforeEach(() => {
    // jsdom has no canvas drawing of its own, so the stub gives null, the DOM's answer for a
    // context that is not available.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  // Queries on `screen` search the whole document, so a tree left mounted would leak its texts
  // into the next case.
  afterEach(cleanup);

  it('shows the logo, the name and a spinner while loading', () => {
    const { container } = render(<_StartupScreen failed={false} onRetry={() => {}} />);
    expect(screen.getByText('Numira')).toBeTruthy();
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    // Absence is checked with `queryByText`, which gives null where `getByText` would throw.
    expect(screen.queryByText('Kajian belum bisa dimuat')).toBeNull();
    expect(screen.queryByText('Coba lagi')).toBeNull();
  });

  it('after a failure offers a retry instead of the spinner', () => {
    const onRetry = vi.fn();
    const { container } = render(<_StartupScreen failed onRetry={onRetry} />);
    expect(container.querySelector('ion-spinner')).toBeNull();
    expect(screen.getByText('Kajian belum bisa dimuat')).toBeTruthy();
    expect(screen.getByText('Periksa koneksi internet, lalu coba lagi.')).toBeTruthy();

    fireEvent.click(screen.getByText('Coba lagi'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // No `onOpenWorship` was passed, so even the failure view must leave the link out.
    expect(screen.queryByText('Jadwal sholat & dzikir (tanpa internet)')).toBeNull();
  });

  it('links to the worship screen when one is given', () => {
    const onOpenWorship = vi.fn();
    render(<_StartupScreen failed onRetry={() => {}} onOpenWorship={onOpenWorship} />);
    fireEvent.click(screen.getByText('Jadwal sholat & dzikir (tanpa internet)'));
    expect(onOpenWorship).toHaveBeenCalledTimes(1);
  });
});
