import { ValueNotifier } from '../lib/notifier';

/** The visible tab (0 "Beranda" … 3 "Pustaka"), published by the shell. */
export const shellCurrentTab = new ValueNotifier<number>(0);

/** A tab some screen asks the shell to show; the shell sets it back to null and shows it. */
export const shellTabRequest = new ValueNotifier<number | null>(null);
