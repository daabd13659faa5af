import type { FriendStatus } from '@/services/queries/friendship';

export type FriendButtonState = 'loading' | 'requestSent' | 'yourFriend' | 'unblock' | 'addFriend';

export interface FriendReads {
  /** The block status read has not had its first answer yet. */
  blockWaiting: boolean;
  /** The friend status read is enabled and has not had its first answer yet. */
  friendWaiting: boolean;
  friendStatus: FriendStatus | null;
  isBlocked: boolean;
}

/** The first rule that matches wins: a friendship that exists outranks a block. */
export function friendButtonState(reads: FriendReads): FriendButtonState {
  if (reads.blockWaiting || reads.friendWaiting) return 'loading';
  if (reads.friendStatus === 'Pending') return 'requestSent';
  if (reads.friendStatus === 'Accepted') return 'yourFriend';
  if (reads.isBlocked) return 'unblock';
  return 'addFriend';
}
