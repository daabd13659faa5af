import type { FriendStatus, PendingDirection } from '@/services/queries/friendship';

export type FriendButtonState =
  'loading' | 'unknown' | 'requestSent' | 'answerRequest' | 'yourFriend' | 'unblock' | 'addFriend';

export interface FriendReads {
  /** The block status read has not had its first answer yet. */
  blockWaiting: boolean;
  /** The friend status read is enabled and has not had its first answer yet. */
  friendWaiting: boolean;
  /** The last block status read failed. */
  blockFailed?: boolean;
  /** The friend status read is enabled and its last read failed. */
  friendFailed?: boolean;
  friendStatus: FriendStatus | null;
  isBlocked: boolean;
  /** Who sent an open request, read only while the friend status is "Pending". */
  direction?: PendingDirection | 'waiting' | 'failed';
}

/**
 * The first rule that matches wins: a friendship that exists outranks a block. A status that
 * could not be read offers no choice, since any choice could be the wrong one.
 */
export function friendButtonState(reads: FriendReads): FriendButtonState {
  if (reads.blockWaiting || reads.friendWaiting) return 'loading';
  if (reads.friendFailed) return 'unknown';
  if (reads.friendStatus === 'Pending') {
    switch (reads.direction ?? 'fromMe') {
      case 'waiting':
        return 'loading';
      case 'failed':
        return 'unknown';
      case 'toMe':
        return 'answerRequest';
      default:
        return 'requestSent';
    }
  }
  if (reads.friendStatus === 'Accepted') return 'yourFriend';
  if (reads.blockFailed) return 'unknown';
  if (reads.isBlocked) return 'unblock';
  return 'addFriend';
}
