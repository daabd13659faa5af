// Friendships and blocks between children (by subject), shared by the content resolvers and the
// friend and block services, so a request sent by one child is waiting for the other.
import { seedFriendships } from '../../fixtures/social';
import { findAccountBySub } from '../../identity/accounts';

export type FriendshipStatus = 'PENDING' | 'ACCEPTED';

export interface Friendship {
  sender: string;
  receiver: string;
  status: FriendshipStatus;
  /** Order of creation; lists come newest first. */
  at: number;
}

let friendships: Friendship[] = [];
let blocks = new Set<string>();
let clock = 0;

const blockKey = (blocker: string, blocked: string) => `${blocker}>${blocked}`;
const between = (f: Friendship, a: string, b: string) =>
  (f.sender === a && f.receiver === b) || (f.sender === b && f.receiver === a);

export function resetSocial(): void {
  clock = 0;
  friendships = seedFriendships.map((f) => ({ ...f, at: clock++ }));
  blocks = new Set();
}
resetSocial();

export function friendshipBetween(a: string, b: string): Friendship | undefined {
  return friendships.find((f) => between(f, a, b));
}

export function isBlockedEitherWay(a: string, b: string): boolean {
  return blocks.has(blockKey(a, b)) || blocks.has(blockKey(b, a));
}

export class SocialError extends Error {}

export function requestFriendship(from: string, to: string): void {
  if (from === to) throw new SocialError('You cannot befriend yourself');
  if (!findAccountBySub(to)) throw new SocialError('No such user');
  if (isBlockedEitherWay(from, to)) throw new SocialError('Friendship is not possible');
  const existing = friendshipBetween(from, to);
  if (existing) {
    // Asking someone who already asked you makes you friends.
    if (existing.status === 'PENDING' && existing.sender === to) existing.status = 'ACCEPTED';
    return;
  }
  friendships.push({ sender: from, receiver: to, status: 'PENDING', at: clock++ });
}

/** The receiver answers a request that is waiting for them. */
export function answerRequest(receiver: string, sender: string, accept: boolean): void {
  const request = friendships.find(
    (f) => f.sender === sender && f.receiver === receiver && f.status === 'PENDING',
  );
  if (!request) throw new SocialError('No such friend request');
  if (accept) request.status = 'ACCEPTED';
  else friendships = friendships.filter((f) => f !== request);
}

export function removeFriendship(a: string, b: string): void {
  friendships = friendships.filter((f) => !between(f, a, b));
}

/** Blocking someone ends any friendship or request between the two. */
export function block(blocker: string, blocked: string): void {
  blocks.add(blockKey(blocker, blocked));
  removeFriendship(blocker, blocked);
}

export function unblock(blocker: string, blocked: string): void {
  blocks.delete(blockKey(blocker, blocked));
}

export function hasBlocked(blocker: string, blocked: string): boolean {
  return blocks.has(blockKey(blocker, blocked));
}

/** Newest first; both the ones the child sent and the ones sent to them. */
export function friendshipsOf(sub: string, status: FriendshipStatus): Friendship[] {
  return friendships
    .filter((f) => f.status === status && (f.sender === sub || f.receiver === sub))
    .sort((x, y) => y.at - x.at);
}

/** Adds many friends at once (for list benchmarks and paging checks). */
export function addFriendsForTesting(sub: string, others: string[]): void {
  for (const other of others) {
    friendships.push({ sender: other, receiver: sub, status: 'ACCEPTED', at: clock++ });
  }
}
