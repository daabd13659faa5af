export { BlockMenu } from './BlockMenu';
export { FriendButton } from './FriendButton';
export { friendButtonState, type FriendButtonState } from './friendButtonState';
export { ProfileAvatarHeader } from './ProfileAvatarHeader';
export { ProfileTabBar, type ProfileTab } from './ProfileTabBar';
export { tabScrollOffset } from './tabScroll';
