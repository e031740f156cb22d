import { useEffect, type ReactNode } from 'react';

/** Runs `action` once the first frame that shows `children` has been drawn. */
export function AfterFirstFrame({ action, children }: { action: () => void; children: ReactNode }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(action, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [action]);
  return children;
}
