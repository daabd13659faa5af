export { FavoriteCard } from './FavoriteCard';
export { articlePictureUrl, favoriteCardKind, squarePictureUrl } from './favoriteCards';
export { FriendInformation } from './FriendInformation';
export { NoFavoritesIllustration, NoFriendsIllustration } from './Illustrations';
export { INVENTORY_TABS, type InventoryTabId } from './inventoryTabs';
export { PendingFriendRow } from './PendingFriendRow';
export { useFavoritesRows } from './useFavoritesRows';
export { useFriendsRows, type OwnId } from './useFriendsRows';
export { openInstructionsApp, UserSets } from './UserSets';
