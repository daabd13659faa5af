import type { ProfileTab } from '@/components/Profile';

export const INVENTORY_TABS: readonly ProfileTab[] = [
  { label: 'Creations' },
  { label: 'Friends' },
  { label: 'Favorites' },
  { label: 'Awards' },
  { label: 'Sets' },
];
