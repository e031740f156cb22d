import { createContext, useContext, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import './motion.css';

/** Delay of the `index`-th element of a list: `stepMs` per place, never more than 360 ms. */
export function stagger(index: number, { stepMs = 60 }: { stepMs?: number } = {}): number {
  return Math.min(360, Math.max(0, index * stepMs));
}

interface MotionScopeData {
  /** `performance.now()` when the scope was created. */
  readonly startTime: number;
  readonly window: number;
}

const MotionScopeContext = createContext<MotionScopeData | null>(null);

/**
 * Entrances below a scope run only during its first `window` ms; whatever is built later (scrolled
 * into view, rebuilt) appears in place. Give the scope a new `key` to let new content enter again.
 */
export function MotionScope({ children, window = 900 }: { children: ReactNode; window?: number }) {
  const [startTime] = useState(() => performance.now());
  const data = useMemo(() => ({ startTime, window }), [startTime, window]);
  return <MotionScopeContext.Provider value={data}>{children}</MotionScopeContext.Provider>;
}

export interface FadeSlideInProps {
  children: ReactNode;
  /** Wait in ms before the entrance starts. */
  delay?: number;
  /** Length of the entrance in ms. */
  duration?: number;
  /** How far below its place (CSS px) the content starts. */
  offset?: number;
}

/**
 * Fades its content in while it rises `offset` px into place, once, when first shown: a CSS
 * animation, so the content is laid out and painted in the first frame and the browser moves it
 * without any rendering of ours.
 */
export function FadeSlideIn({ children, delay = 0, duration = 420, offset = 14 }: FadeSlideInProps) {
  const scope = useContext(MotionScopeContext);
  // Decided when the element is first placed; never changed, so a rebuild never restarts or cuts an entrance.
  const [late] = useState(() => scope !== null && performance.now() - scope.startTime > scope.window);
  if (late) return <div data-motion="placed">{children}</div>;
  const timing = { '--motion-delay': `${delay}ms`, '--motion-duration': `${duration}ms`, '--motion-offset': `${offset}px` };
  return (
    <div className="fade-slide-in" data-motion="entering" style={timing as CSSProperties}>
      {children}
    </div>
  );
}
