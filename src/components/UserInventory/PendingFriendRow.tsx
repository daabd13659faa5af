/*
 * Lays out one incoming friend request with its two answers. The sender part is pressable on its
 * own and opens the profile, while the buttons report the decision through the callback. The row
 * keeps no state and does not hide itself after an answer, so it stays until its parent renders
 * the list without it.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import type { FriendUser } from '@/services/queries/friendship';
import { tokens } from '@/theme/tokens';

import { FriendInformation } from './FriendInformation';

/** A waiting request: the sender, then decline and accept; each press sends at once. */
export function PendingFriendRow({
  sender,
  onAnswer,
}: {
  sender: FriendUser;
  /**
   * Receives the sender's ID, with false for a decline and true for an accept.
   */
  onAnswer: (userId: string, accept: boolean) => void;
}) {
  const name = sender.nickname ?? '';
  return (
    <View style={styles.row} testID="pending-friend-row">
      <FriendInformation user={sender} />
      <View style={styles.actions}>
        <Button
          size="sm"
          color="danger"
          style={styles.answer}
          accessibilityLabel={`Decline friend request from ${name}`}
          accessibilityHint="Says no to this friend request"
          icon={<Icon name="close" size="2xs" color={tokens.color.icon.white} />}
          onPress={() => onAnswer(sender.id, false)}
        />
        <Button
          size="sm"
          color="primary"
          style={styles.answer}
          accessibilityLabel={`Accept friend request from ${name}`}
          accessibilityHint="Says yes to this friend request"
          icon={<Icon name="checkmark" size="2xs" color={tokens.color.icon.white} />}
          onPress={() => onAnswer(sender.id, true)}
        />
      </View>
    </View>
  );
}

/**
 * The sender's part may shrink, so a long nickname gives way before the buttons are pushed out of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', gap: 8, marginLeft: 8 },
  // An icon alone leaves the button narrower than a fingertip.
  answer: { minWidth: 44 },
});
