/*
 * Builds the tab bar's entries by joining each id in TABS with its label and icons, so an entry's
 * position equals its tab index, which the shell compares with the current tab.
 */
import { home, homeOutline, library, libraryOutline, searchCircle, searchOutline } from 'ionicons/icons';
import { mosque, mosqueOutline } from '../worship/mosque-icon';
import { TABS, type TabId } from '../navigation/pages';

export interface ShellTab {
  readonly id: TabId;
  readonly label: string;
  readonly icon: string;
  /** Shown while the tab is selected. */
  readonly selectedIcon: string;
}

/**
 * Keyed by TabId, so a tab without an entry fails type checking; the order here has no effect.
 */
const ITEMS: Record<TabId, Omit<ShellTab, 'id'>> = {
  beranda: { label: 'Beranda', icon: homeOutline, selectedIcon: home },
  ibadah: { label: 'Ibadah', icon: mosqueOutline, selectedIcon: mosque },
  cari: { label: 'Cari', icon: searchOutline, selectedIcon: searchCircle },
  pustaka: { label: 'Pustaka', icon: libraryOutline, selectedIcon: library },
};

/** The tab bar's entries, in order. */
export const SHELL_TABS: readonly ShellTab[] = TABS.map((id) => ({ id, ...ITEMS[id] }));
