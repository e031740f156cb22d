import { createContext, useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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

// Flutter's / Penner's ease-out cubic.
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

type Phase = 'waiting' | 'running' | 'placed';

export interface FadeSlideInProps {
  children: ReactNode;
  /** Wait in ms before the entrance starts. */
  delay?: number;
  /** Length of the entrance in ms. */
  duration?: number;
  /** How far below its place (CSS px) the content starts. */
  offset?: number;
}

/** Fades its content in while it rises `offset` px into place, once, when first shown. */
export function FadeSlideIn({ children, delay = 0, duration = 420, offset = 14 }: FadeSlideInProps) {
  const scope = useContext(MotionScopeContext);
  const [phase, setPhase] = useState<Phase>(() =>
    scope && performance.now() - scope.startTime > scope.window ? 'placed' : 'waiting',
  );
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (phase === 'placed') return;
    if (phase === 'running') {
      // Once in place the wrapper drops its transform, so it stops being a stacking context.
      const timer = setTimeout(() => setPhase('placed'), duration);
      return () => clearTimeout(timer);
    }
    const start = () => {
      // Commit the starting style first, or the browser would jump straight to the end.
      void ref.current?.offsetHeight;
      setPhase('running');
    };
    if (delay <= 0) {
      start();
      return;
    }
    const timer = setTimeout(start, delay);
    return () => clearTimeout(timer);
  }, [phase, delay, duration]);

  return (
    <div ref={ref} data-motion={phase} style={motionStyle(phase, duration, offset)}>
      {children}
    </div>
  );
}

function motionStyle(phase: Phase, duration: number, offset: number): CSSProperties | undefined {
  switch (phase) {
    case 'waiting':
      return { opacity: 0, transform: `translateY(${offset}px)` };
    case 'running':
      return {
        opacity: 1,
        transform: 'translateY(0)',
        transition: `opacity ${duration}ms ${EASE_OUT_CUBIC}, transform ${duration}ms ${EASE_OUT_CUBIC}`,
      };
    case 'placed':
      return undefined;
  }
}
