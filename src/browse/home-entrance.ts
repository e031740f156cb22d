import { stagger } from '../ui/motion';

const STEP_MS = 45;
/** Elements from this place on are already below the fold; they enter at once. */
const FIRST_UNDELAYED = 10;

/** Entrance delay in ms of the home list's `index`-th element (the header is 0). */
export function homeEntranceDelay(index: number): number {
  return index < FIRST_UNDELAYED ? stagger(index, { stepMs: STEP_MS }) : 0;
}
