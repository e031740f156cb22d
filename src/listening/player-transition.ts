import { createAnimation, getIonPageElement, mdTransitionAnimation, type Animation, type AnimationBuilder, type TransitionOptions } from '@ionic/react';

/** Class of the full player's page; the transition below recognises it by that. */
export const PLAYER_PAGE_CLASS = 'player-page';
/** The covers that fly into each other when the player opens or closes. */
export const MINI_COVER = 'mini-cover';
export const PLAYER_COVER = 'player-cover';

const ENTER_MS = 320;
const LEAVE_MS = 260;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
// The same curve played backwards, so closing retraces opening.
const EASE_OUT_CUBIC_REVERSED = 'cubic-bezier(0.645, 0, 0.785, 0.39)';

const hero = (root: ParentNode, name: string) => root.querySelector<HTMLElement>(`[data-hero="${name}"]`);

/**
 * The cover's flight between the mini player and the player. Both pages clip their content, so a
 * copy of the player's cover flies in a fixed layer above them while the two real covers hide.
 */
function coverFlight(player: HTMLElement, closing: boolean): Animation | null {
  const small = hero(document, MINI_COVER);
  const large = hero(player, PLAYER_COVER);
  if (!small || !large) return null;
  const a = small.getBoundingClientRect();
  const b = large.getBoundingClientRect();
  if (a.width === 0 || b.width === 0) return null;

  // The cover is SVG and CSS, so a plain deep copy draws it whole.
  const ghost = large.cloneNode(true) as HTMLElement;
  Object.assign(ghost.style, {
    position: 'fixed',
    left: `${b.left}px`,
    top: `${b.top}px`,
    width: `${b.width}px`,
    height: `${b.height}px`,
    margin: '0',
    transformOrigin: '0 0',
    zIndex: '1000',
    pointerEvents: 'none',
  });
  ghost.removeAttribute('data-hero');
  const atMini = `translate(${a.left - b.left}px, ${a.top - b.top}px) scale(${a.width / b.width})`;
  const atPlayer = 'translate(0px, 0px) scale(1)';
  let landed = false;
  const land = () => {
    if (landed) return;
    landed = true;
    ghost.remove();
    small.style.visibility = '';
    large.style.visibility = '';
  };
  return createAnimation()
    .addElement(ghost)
    .beforeAddWrite(() => {
      document.body.appendChild(ghost);
      small.style.visibility = 'hidden';
      large.style.visibility = 'hidden';
    })
    .fromTo('transform', closing ? atPlayer : atMini, closing ? atMini : atPlayer)
    .afterAddWrite(land)
    .onFinish(land);
}

/**
 * Page transition of the root stack: the full player rises from below in 320 ms and sinks back in
 * 260 ms, with its cover flying from and to the mini player; every other page gets the standard one.
 */
export const playerPageTransition: AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions) => {
  const closing = opts.direction === 'back';
  const entering = getIonPageElement(opts.enteringEl) as HTMLElement;
  const leaving = opts.leavingEl ? (getIonPageElement(opts.leavingEl) as HTMLElement) : undefined;
  const player = closing ? leaving : entering;
  if (!player?.classList.contains(PLAYER_PAGE_CLASS)) return mdTransitionAnimation(baseEl, opts);

  const height = `${player.getBoundingClientRect().height || window.innerHeight}px`;
  const slide = createAnimation().addElement(player);
  if (closing) {
    slide
      .fromTo('transform', 'translateY(0px)', `translateY(${height})`)
      .onFinish((step) => step === 1 && player.style.setProperty('display', 'none'));
  } else {
    slide.fromTo('transform', `translateY(${height})`, 'translateY(0px)');
  }
  const root = createAnimation()
    .addElement(entering)
    .fill('both')
    .beforeRemoveClass('ion-page-invisible')
    .duration(closing ? LEAVE_MS : ENTER_MS)
    .easing(closing ? EASE_OUT_CUBIC_REVERSED : EASE_OUT_CUBIC)
    .addAnimation(slide);
  const flight = coverFlight(player, closing);
  if (flight) root.addAnimation(flight);
  return root;
};
