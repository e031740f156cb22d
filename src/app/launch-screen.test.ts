// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findLaunchScreen } from './launch-screen';
import { launchScreenMarkup } from './launch-screen-markup';

/** The page as built: the launch screen above the app's root. */
function openPage(): HTMLElement {
  document.body.innerHTML = `<div id="launch">${launchScreenMarkup()}</div><div id="root"></div>`;
  return document.querySelector<HTMLElement>('#launch .welcome-screen')!;
}

/** The breathing as the browser reports it, `ms` after the launch screen appeared. */
function breathingFor(welcome: HTMLElement, ms: number) {
  // Stands in for the browser's animation list, from which the takeover reads how long the screen
  // has been shown. Without a matching animation that time counts as 0.
  welcome.getAnimations = () => [{ animationName: 'welcome-glow', currentTime: ms } as unknown as Animation];
}

const delays = (welcome: HTMLElement) =>
  [...welcome.querySelectorAll<HTMLElement>('.fade-slide-in')].map((part) => part.style.getPropertyValue('--motion-delay'));

// Clears the page so that the next test does not find this one's launch screen.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('launch screen', () => {
  it('is taken over as the same elements, its entrances and breathing set back by the time shown', () => {
    const welcome = openPage();
    breathingFor(welcome, 500);
    const host = document.getElementById('root')!;
    const onDone = vi.fn();

    findLaunchScreen()!.takeOver(host, onDone);
    // Identity matters here: the very element the page painted has to move, not a fresh copy of
    // it.
    expect(host.firstElementChild).toBe(welcome);
    expect(document.getElementById('launch')).toBeNull();
    // Each delay is the built one less the 500 ms shown: 200 becomes -300, already under way,
    // while 600 becomes 100, still to come.
    expect(delays(welcome)).toEqual(['-500ms', '-300ms', '-180ms', '-60ms', '100ms', '260ms']);
    expect(welcome.style.getPropertyValue('--welcome-since')).toBe('500ms');

    welcome.querySelector('button')!.click();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('answers a press of "Bismillah" made before the app could, once it takes over', () => {
    openPage();
    // As the page's inline script notes it.
    document.getElementById('launch')!.dataset.pressed = 'true';
    const onDone = vi.fn();
    findLaunchScreen()!.takeOver(document.getElementById('root')!, onDone);
    // No click is sent here, so the one call comes from the noted press.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('is not there once taken over or removed', () => {
    openPage();
    findLaunchScreen()!.remove();
    expect(findLaunchScreen()).toBeNull();
  });
});
