/*
 * Hands the platform ports down the React tree through a context, so screens read them with a hook
 * instead of receiving them as props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppExit } from '../platform/app-exit';
import type { ExternalLauncher } from '../platform/external-launcher';

/** The platform facilities the frame and its screens reach directly, chosen by start-up. */
export interface FramePorts {
  readonly launcher: ExternalLauncher;
  readonly appExit: AppExit;
}

/**
 * The null default lets the hook detect a missing provider and throw at once.
 */
const FramePortsContext = createContext<FramePorts | null>(null);

export function FramePortsScope({ ports, children }: { ports: FramePorts; children: ReactNode }) {
  return <FramePortsContext.Provider value={ports}>{children}</FramePortsContext.Provider>;
}

export function useFramePorts(): FramePorts {
  const ports = useContext(FramePortsContext);
  if (!ports) throw new Error('FramePortsScope tidak ada di atas layar ini');
  return ports;
}
