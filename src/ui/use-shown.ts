import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling component is mounted: what a continuation after an await checks before
 * it changes the screen. Set in the effect itself, so a remount (React's strict mode runs effects,
 * their cleanups, then the effects again) turns it back on.
 */
export function useShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
