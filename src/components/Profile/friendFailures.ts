/** What the child is told when a choice did not go through. */
export const FRIEND_FAILURES = {
  request: "Your friend request didn't go through. Please try again.",
  remove: "Unfriending didn't work. Please try again.",
  unblock: "Unblocking didn't work. Please try again.",
  accept: "Accepting didn't work. Please try again.",
  decline: "Declining didn't work. Please try again.",
  block: "Blocking didn't work. Please try again.",
} as const;

export interface FriendChoiceReport {
  /** A choice is being sent: an earlier failure no longer applies. */
  onAttempt?: () => void;
  /** A choice did not go through; `text` tells the child. */
  onFailure?: (text: string) => void;
}
