import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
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

import { friendButtonState } from './friendButtonState';
import { FRIEND_FAILURES, type FriendChoiceReport } from './friendFailures';
import { UnfriendConfirmation } from './UnfriendConfirmation';

/** Shows and changes the friendship between the signed-in child and another user. */
export function FriendButton({
  userId,
  userName,
  onAttempt,
  onFailure,
}: { userId: string; userName: string } & FriendChoiceReport) {
  const [confirming, setConfirming] = useState(false);
  const queryClient = useQueryClient();
  const block = useBlockStatusQuery(userId);
  const isBlocked = block.data === true;
  const friend = useFriendStatusQuery(userId, isBlocked);
  const pending = friend.enabled && friend.data === 'Pending';
  const direction = usePendingDirection(userId, pending);
  const request = useFriendRequest(userId);
  const remove = useFriendRemove(userId);
  const unblock = useUnblockUser(userId);
  const answer = usePendingFriendAnswer();

  const state = friendButtonState({
    blockWaiting: block.isPending,
    friendWaiting: friend.enabled && friend.isPending,
    blockFailed: block.isError,
    friendFailed: friend.enabled && friend.isError,
    friendStatus: friend.data ?? null,
    isBlocked,
    direction: pending ? direction : undefined,
  });

  /** Sends a choice; a failure is told to the child, not only logged. */
  const send = (
    mutation: { mutate: (v: undefined, o: { onError: () => void }) => void },
    failure: string,
  ) => {
    onAttempt?.();
    mutation.mutate(undefined, { onError: () => onFailure?.(failure) });
  };
  const reply = (accept: boolean) => {
    onAttempt?.();
    answer.mutate(
      { userId, accept },
      {
        onError: () => onFailure?.(accept ? FRIEND_FAILURES.accept : FRIEND_FAILURES.decline),
      },
    );
  };
  const readAgain = () => {
    for (const queryKey of [
      keyFor(QueryKey.BlockStatus, userId),
      keyFor(QueryKey.FriendStatus, userId),
      [QueryKey.PendingFriends],
    ]) {
      void queryClient.invalidateQueries({ queryKey });
    }
  };

  const icon = (
    name: 'clock' | 'checkmark' | 'unblock' | 'addfriend' | 'close',
    size: SizeName = 'sm',
  ) => <Icon name={name} size={size} color={tokens.color.icon.white} />;

  let button;
  switch (state) {
    case 'loading':
      button = (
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
      break;
    case 'unknown':
      button = (
        <View style={styles.row} testID="friend-status-unknown">
          <Text style={styles.unknown}>{"Couldn't check your friendship"}</Text>
          <Button
            title="Try again"
            variant="outline"
            color="neutral"
            size="sm"
            accessibilityHint="Checks your friendship again"
            testID="friend-button"
            onPress={readAgain}
          />
        </View>
      );
      break;
    case 'requestSent':
      button = (
        <Button title="Request Sent" size="sm" icon={icon('clock')} testID="friend-button" />
      );
      break;
    case 'answerRequest':
      button = (
        <View style={styles.row}>
          <Button
            title="Decline"
            size="sm"
            color="danger"
            icon={icon('close', '2xs')}
            accessibilityLabel={`Decline friend request from ${userName}`}
            accessibilityHint="Says no to this friend request"
            testID="friend-decline"
            onPress={() => reply(false)}
          />
          <Button
            title="Accept"
            size="sm"
            icon={icon('checkmark', '2xs')}
            accessibilityLabel={`Accept friend request from ${userName}`}
            accessibilityHint="Says yes to this friend request"
            testID="friend-accept"
            onPress={() => reply(true)}
          />
        </View>
      );
      break;
    case 'yourFriend':
      button = (
        <Button
          title="Your friend"
          size="sm"
          icon={icon('checkmark')}
          testID="friend-button"
          onPress={() => setConfirming(true)}
        />
      );
      break;
    case 'unblock':
      button = (
        <Button
          title="Unblock"
          size="sm"
          icon={icon('unblock')}
          testID="friend-button"
          onPress={() => send(unblock, FRIEND_FAILURES.unblock)}
        />
      );
      break;
    default:
      button = (
        <Button
          title="Add Friend"
          size="sm"
          icon={icon('addfriend')}
          testID="friend-button"
          onPress={() => send(request, FRIEND_FAILURES.request)}
        />
      );
  }

  return (
    <>
      {button}
      <UnfriendConfirmation
        visible={confirming}
        userId={userId}
        userName={userName}
        onClose={() => setConfirming(false)}
        onUnfriend={() => send(remove, FRIEND_FAILURES.remove)}
      />
    </>
  );
}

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
