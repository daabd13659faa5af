/*
 * Asks for a second yes before a friend is removed, naming the friend in the question. It holds no
 * state: the parent decides when it is visible, and both buttons only call back to the parent,
 * which does the removing.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { Button } from '@/components/Button';
import { iconTypes } from '@/components/Icon';
import { tokens } from '@/theme/tokens';

import { ConfirmCard, DialogFrame, dialogText } from './DialogFrame';

const TITLE = 'Unfriend?';

// Mounted hidden beside the friend button: a memo keeps it from drawing with every change there.
export const UnfriendConfirmation = memo(function UnfriendConfirmation({
  visible,
  userId,
  userName,
  onClose,
  onUnfriend,
}: {
  visible: boolean;
  userId: string;
  userName: string;
  /**
   * The memo compares props by identity, so both callbacks must stay the same function between the
   * parent's draws; a fresh arrow each time would redraw the dialog anyway.
   */
  onClose: () => void;
  onUnfriend: () => void;
}) {
  const Glyph = iconTypes.close;
  return (
    <DialogFrame visible={visible} onClose={onClose} label={TITLE} testID="unfriend-confirmation">
      <ConfirmCard
        userId={userId}
        onClose={onClose}
        closeIcon="glyph"
        title={TITLE}
        buttons={
          <>
            <Button title="Cancel" size="sm" onPress={onClose} />
            <Button
              title="Unfriend"
              size="sm"
              color="danger"
              icon={<Glyph width={16} height={16} color={tokens.color.icon.white} />}
              onPress={() => {
                // Closing comes first, so the dialog is already asked to hide whatever onUnfriend
                // then does.
                onClose();
                onUnfriend();
              }}
            />
          </>
        }
      >
        <Text style={dialogText.line}>Are you sure you want to unfriend</Text>
        <Text style={dialogText.name}>{userName}</Text>
      </ConfirmCard>
    </DialogFrame>
  );
});
