import type { MenuEntry } from './menu_table';

const DEFAULT_PRIORITY = 4;

export const MenuSorter = {
  /** Sorts in place by priority (4 when absent), ascending; ties keep their order. */
  sortOperations(entries: MenuEntry[]): MenuEntry[] {
    return entries.sort((a, b) => (a.priority ?? DEFAULT_PRIORITY) - (b.priority ?? DEFAULT_PRIORITY));
  },
};
