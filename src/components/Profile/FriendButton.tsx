/*
 * Reads whether a user is blocked and befriended, reduces that to one display state and draws the
 * button or pair of buttons for it. Who sent a request is a third read, switched on only while the
 * status is 'Pending'. Presses come back as a choice to a single function, which opens the
 * confirmation, refreshes the reads or sends a mutation. No friendship state is set here after a
 * send; what is shown next depends on what the query hooks return.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import {
  useBlockStatusQuery,
  useFriendRemove,
  useFriendRequest,
  useFriendStatusQuery,
  usePendingDirection,
  usePendingFriendAnswer,
  useUnblockUser,
} from '@/services/queries/friendship';
import { keyFor, QueryKey } from '@/services/queryKeys';
import { textStyle, tokens, type SizeName } from '@/theme/tokens';

import { friendButtonState, type FriendButtonState } from './friendButtonState';
import { FRIEND_FAILURES, type FriendChoiceReport } from './friendFailures';
import { UnfriendConfirmation } from './UnfriendConfirmation';

/** What a press on one of the friendship buttons asks for. */
type FriendChoice = 'request' | 'unblock' | 'accept' | 'decline' | 'confirmUnfriend' | 'readAgain';

/** Shows and changes the friendship between the signed-in child and another user. */
export function FriendButton({
  userId,
  userName,
  onAttempt,
  onFailure,
}: { userId: string; userName: string } & FriendChoiceReport) {
  // Local to the button: it opens the confirmation and has no effect on the friendship shown.
  const [confirming, setConfirming] = useState(false);
  const queryClient = useQueryClient();
  const block = useBlockStatusQuery(userId);
  // Also false while the block read is loading or has failed, so those two cases are passed on
  // separately as `blockWaiting` and `blockFailed`.
  const isBlocked = block.data === true;
  const friend = useFriendStatusQuery(userId, isBlocked);
  // A query that is switched off can still hold an earlier answer; checking `enabled` keeps an old
  // 'Pending' from starting the search for the sender.
  const pending = friend.enabled && friend.data === 'Pending';
  const direction = usePendingDirection(userId, pending);
  // Only the mutations' `mutate`, which keeps its identity: their progress is not shown here.
  const { mutate: sendRequest } = useFriendRequest(userId);
  const { mutate: sendRemove } = useFriendRemove(userId);
  const { mutate: sendUnblock } = useUnblockUser(userId);
  // Unlike the three hooks above, this one gets the user when it sends, so `userId` is part of its
  // variables.
  const { mutate: sendAnswer } = usePendingFriendAnswer();

  // A switched-off query without data also reports `isPending`, so waiting and failing count for
  // the friendship only while it is enabled; otherwise a read that is not running would look like
  // one in progress. The direction is passed on only for a pending request.
  const state = friendButtonState({
    blockWaiting: block.isPending,
    friendWaiting: friend.enabled && friend.isPending,
    blockFailed: block.isError,
    friendFailed: friend.enabled && friend.isError,
    friendStatus: friend.data ?? null,
    isBlocked,
    direction: pending ? direction : undefined,
  });

  // Stable as long as the screen's reports are, so that the buttons and the hidden confirmation
  // draw again only when what they show changes, not at every step of a read or a send.
  const choose = useCallback(
    (choice: FriendChoice | 'unfriend') => {
      // This choice and the next one send nothing, so they return before `onAttempt` and are not
      // reported as attempts.
      if (choice === 'confirmUnfriend') {
        setConfirming(true);
        return;
      }
      if (choice === 'readAgain') {
        // The first two keys name this user. The pending key has no user in it and matches by
        // prefix, so every cached pending-friends query is marked stale. `void` shows that the
        // refreshes are deliberately not awaited.
        for (const queryKey of [
          keyFor(QueryKey.BlockStatus, userId),
          keyFor(QueryKey.FriendStatus, userId),
          [QueryKey.PendingFriends],
        ]) {
          void queryClient.invalidateQueries({ queryKey });
        }
        return;
      }
      // A failure is told to the child, not only logged.
      onAttempt?.();
      // Builds the options for one send. Such a callback runs only while this component is
      // mounted, so a failure that arrives after leaving the screen is not reported through it.
      const fail = (failure: string) => ({ onError: () => onFailure?.(failure) });
      // For 'accept' and 'decline' the choice itself is the key into the failure texts, so those
      // names have to stay the same in both places.
      switch (choice) {
        case 'accept':
        case 'decline':
          sendAnswer({ userId, accept: choice === 'accept' }, fail(FRIEND_FAILURES[choice]));
          break;
        case 'unfriend':
          sendRemove(undefined, fail(FRIEND_FAILURES.remove));
          break;
        case 'unblock':
          sendUnblock(undefined, fail(FRIEND_FAILURES.unblock));
          break;
        // Just 'request' is left at this point. A new choice without a case of its own would send
        // a friend request.
        default:
          sendRequest(undefined, fail(FRIEND_FAILURES.request));
      }
    },
    [userId, queryClient, onAttempt, onFailure, sendAnswer, sendRemove, sendUnblock, sendRequest],
  );
  // A state setter keeps its identity, so the empty dependency list is enough and the callback
  // stays the same for good.
  const closeConfirmation = useCallback(() => setConfirming(false), []);
  // 'unfriend' is not a `FriendChoice`, so by type the buttons can only ask for the confirmation;
  // the removal is sent from the dialog through this callback. It does not lower `confirming`,
  // which happens only in `closeConfirmation`.
  const unfriend = useCallback(() => choose('unfriend'), [choose]);

  return (
    <>
      <FriendChoices state={state} userName={userName} onChoose={choose} />
      <UnfriendConfirmation
        visible={confirming}
        userId={userId}
        userName={userName}
        onClose={closeConfirmation}
        onUnfriend={unfriend}
      />
    </>
  );
}

/**
 * The smaller '2xs' is passed for the two buttons that stand side by side; the single buttons use
 * the default.
 */
const icon = (
  name: 'clock' | 'checkmark' | 'unblock' | 'addfriend' | 'close',
  size: SizeName = 'sm',
) => <Icon name={name} size={size} color={tokens.color.icon.white} />;

/** The button (or two) of one friendship state. */
const FriendChoices = memo(function FriendChoices({
  state,
  userName,
  onChoose,
}: {
  /**
   * A plain string, so `memo` can compare it by value and skip a redraw when a read advances
   * without changing the state.
   */
  state: FriendButtonState;
  userName: string;
  onChoose: (choice: FriendChoice) => void;
}) {
  switch (state) {
    // Has no `onPress`: until the reads are done there is no choice to send.
    case 'loading':
      return (
        <Button
          variant="outline"
          // A white outline: the primary blue would all but vanish on the profile's dark blue.
          color="neutral"
          size="sm"
          busy
          accessibilityLabel="Loading friendship"
          accessibilityHint="Please wait a moment"
          testID="friend-button"
          // The button itself says it is busy; its spinner is only the picture of that.
          icon={<ActivityIndicator size="small" color={tokens.color.icon.white} aria-hidden />}
        />
      );
    // Offers nothing but another read, because adding or unblocking here would act on a friendship
    // that is not known.
    case 'unknown':
      return (
        <View style={styles.row} testID="friend-status-unknown">
          <Text style={styles.unknown}>{"Couldn't check your friendship"}</Text>
          <Button
            title="Try again"
            variant="outline"
            color="neutral"
            size="sm"
            accessibilityHint="Checks your friendship again"
            testID="friend-button"
            onPress={() => onChoose('readAgain')}
          />
        </View>
      );
    // Shown for a request the child has sent; it has no `onPress`, so it informs and cannot
    // withdraw the request.
    case 'requestSent':
      return <Button title="Request Sent" size="sm" icon={icon('clock')} testID="friend-button" />;
    // Two buttons are on screen at once, so each has its own test ID instead of the shared
    // "friend-button". Their labels name the user, since "Accept" alone would not say whose
    // request it is when spoken.
    case 'answerRequest':
      return (
        <View style={styles.row}>
          <Button
            title="Decline"
            size="sm"
            color="danger"
            icon={icon('close', '2xs')}
            accessibilityLabel={`Decline friend request from ${userName}`}
            accessibilityHint="Says no to this friend request"
            testID="friend-decline"
            onPress={() => onChoose('decline')}
          />
          <Button
            title="Accept"
            size="sm"
            icon={icon('checkmark', '2xs')}
            accessibilityLabel={`Accept friend request from ${userName}`}
            accessibilityHint="Says yes to this friend request"
            testID="friend-accept"
            onPress={() => onChoose('accept')}
          />
        </View>
      );
    // The press only opens the confirmation; nothing is sent until the child confirms there.
    case 'yourFriend':
      return (
        <Button
          title="Your friend"
          size="sm"
          icon={icon('checkmark')}
          testID="friend-button"
          onPress={() => onChoose('confirmUnfriend')}
        />
      );
    case 'unblock':
      return (
        <Button
          title="Unblock"
          size="sm"
          icon={icon('unblock')}
          testID="friend-button"
          onPress={() => onChoose('unblock')}
        />
      );
    // Any state without a case above ends up here and offers a friend request, so a new state
    // needs its own case.
    default:
      return (
        <Button
          title="Add Friend"
          size="sm"
          icon={icon('addfriend')}
          testID="friend-button"
          onPress={() => onChoose('request')}
        />
      );
  }
});

/**
 * Both the row and the message may shrink, so in a narrow space the text gives way and wraps
 * instead of pushing "Try again" out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexShrink: 1,
    gap: tokens.spacing.sm.min,
  },
  unknown: {
    ...textStyle(tokens.text.label.md.medium),
    color: tokens.color.text.white,
    flexShrink: 1,
    textAlign: 'right',
  },
});
