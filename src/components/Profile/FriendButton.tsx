/*
 * Reads the block status and the friend status of one user, reduces both to a single state through
 * friendButtonState, and draws the button for that state. Depending on the state, a press sends a
 * friend request, lifts a block or opens the unfriend dialog; the loading and request-sent buttons
 * get no press handler. The confirming flag is the one piece of local state, and it decides
 * whether the dialog is visible.
 */
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import {
  useBlockStatusQuery,
  useFriendRemove,
  useFriendRequest,
  useFriendStatusQuery,
  useUnblockUser,
} from '@/services/queries/friendship';
import { tokens } from '@/theme/tokens';

import { friendButtonState } from './friendButtonState';
import { UnfriendConfirmation } from './UnfriendConfirmation';

/** Shows and changes the friendship between the signed-in child and another user. */
export function FriendButton({ userId, userName }: { userId: string; userName: string }) {
  const [confirming, setConfirming] = useState(false);
  const block = useBlockStatusQuery(userId);
  // Anything but an explicit true, such as data that is still undefined, counts as not blocked.
  const isBlocked = block.data === true;
  const friend = useFriendStatusQuery(userId, isBlocked);
  const request = useFriendRequest(userId);
  const remove = useFriendRemove(userId);
  const unblock = useUnblockUser(userId);

  // A read that is not enabled can stay pending for good, so isPending counts only together with
  // enabled; otherwise the button could hang on 'loading'.
  const state = friendButtonState({
    blockWaiting: block.isPending,
    friendWaiting: friend.enabled && friend.isPending,
    friendStatus: friend.data ?? null,
    isBlocked,
  });

  const icon = (name: 'clock' | 'checkmark' | 'unblock' | 'addfriend') => (
    <Icon name={name} size="sm" color={tokens.color.icon.white} />
  );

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
    case 'requestSent':
      button = (
        <Button title="Request Sent" size="sm" icon={icon('clock')} testID="friend-button" />
      );
      break;
    // The press only opens the dialog; the removal runs from the dialog's onUnfriend.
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
          onPress={() => unblock.mutate()}
        />
      );
      break;
    // Takes 'addFriend', and would also take a newly added state that has no case of its own
    // above.
    default:
      button = (
        <Button
          title="Add Friend"
          size="sm"
          icon={icon('addfriend')}
          testID="friend-button"
          onPress={() => request.mutate()}
        />
      );
  }

  // The dialog sits outside the switch, so a status change that swaps the button does not unmount
  // it.
  return (
    <>
      {button}
      <UnfriendConfirmation
        visible={confirming}
        userId={userId}
        userName={userName}
        onClose={() => setConfirming(false)}
        onUnfriend={() => remove.mutate()}
      />
    </>
  );
}
