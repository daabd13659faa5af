export { BlockMenu } from './BlockMenu';
export { FriendButton } from './FriendButton';
export { friendButtonState, type FriendButtonState } from './friendButtonState';
export { ProfileAvatarHeader } from './ProfileAvatarHeader';
export { profileHeadRows, type IdentifiedTab } from './profileHead';
export { ProfileTabBar, type ProfileTab } from './ProfileTabBar';
export { tabScrollOffset } from './tabScroll';
