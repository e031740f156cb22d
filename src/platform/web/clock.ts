/*
 * Supplies the system time and browser timers, where starting a timer hands back the function that
 * cancels it.
 */
import type { Clock } from '../clock';

export const webClock: Clock = {
  now: () => new Date(),
  after(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  every(ms, callback) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
};
