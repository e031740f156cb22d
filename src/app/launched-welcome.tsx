import { useLayoutEffect, useRef } from 'react';
import type { LaunchScreen } from './launch-screen';

/** The welcome screen as the page's launch screen drew it, taken over by the app in place. */
export function LaunchedWelcome({ launch, onDone }: { launch: LaunchScreen; onDone: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;

  useLayoutEffect(() => {
    launch.takeOver(host.current!, () => done.current());
  }, [launch]);

  return <div ref={host} />;
}
