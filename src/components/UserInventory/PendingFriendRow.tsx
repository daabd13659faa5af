import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import type { FriendUser } from '@/services/queries/friendship';
import { textStyle, tokens } from '@/theme/tokens';

import { FriendInformation } from './FriendInformation';

/**
 * A waiting request: the sender, then decline and accept, in words; each press sends at once.
 * `failure` tells the child that their last answer to this request did not go through.
 */
export function PendingFriendRow({
  sender,
  onAnswer,
  failure,
}: {
  sender: FriendUser;
  onAnswer: (userId: string, accept: boolean) => void;
  failure?: string;
}) {
  const name = sender.nickname ?? '';
  return (
    <View testID="pending-friend-row">
      <View style={styles.row}>
        <FriendInformation user={sender} />
        <View style={styles.actions}>
          <Button
            title="Decline"
            size="sm"
            color="danger"
            accessibilityLabel={`Decline friend request from ${name}`}
            accessibilityHint="Says no to this friend request"
            icon={<Icon name="close" size="2xs" color={tokens.color.icon.white} />}
            onPress={() => onAnswer(sender.id, false)}
          />
          <Button
            title="Accept"
            size="sm"
            color="primary"
            accessibilityLabel={`Accept friend request from ${name}`}
            accessibilityHint="Says yes to this friend request"
            icon={<Icon name="checkmark" size="2xs" color={tokens.color.icon.white} />}
            onPress={() => onAnswer(sender.id, true)}
          />
        </View>
      </View>
      {failure ? (
        <Text style={styles.failure} accessibilityRole="alert" testID="pending-friend-failure">
          {failure}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow phone the two answers go below the name rather than squeezing it away.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  actions: { flexDirection: 'row', gap: 8, marginLeft: 'auto', paddingBottom: 6 },
  failure: {
    ...textStyle(tokens.text.label.md.medium),
    // The danger red, dark enough for small text on white.
    color: tokens.color.action.danger.default,
    textAlign: 'right',
    marginBottom: tokens.spacing.xs.min,
  },
});
