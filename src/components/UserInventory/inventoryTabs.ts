/*
 * Fixes the inventory's tabs and their order; an entry whose ID is not in the union does not
 * compile.
 */
import type { IdentifiedTab } from '@/components/Profile';

export type InventoryTabId = 'creations' | 'friends' | 'favorites' | 'awards' | 'sets';

/** The inventory's tab bar, left to right. */
export const INVENTORY_TABS: readonly IdentifiedTab<InventoryTabId>[] = [
  { id: 'creations', label: 'Creations' },
  { id: 'friends', label: 'Friends' },
  { id: 'favorites', label: 'Favorites' },
  { id: 'awards', label: 'Awards' },
  { id: 'sets', label: 'Sets' },
];
