import type { AppExit } from '../app-exit';

/** A browser closes only windows that scripts may close (an installed app's window); tabs stay. */
export const webAppExit: AppExit = {
  close: () => window.close(),
};
