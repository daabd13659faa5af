/*
 * Lets the child block another user from a bottom sheet, with a confirmation between the choice
 * and the request. The parent's `open` flag starts the dialog, but a local copy decides whether it
 * shows, so a press hides it without waiting for the parent. Both Cancel buttons, the cross, the
 * backdrop and the confirming press share one close function, which also goes back to the sheet.
 * Confirming closes first, then reports the attempt and sends; a failure goes to the parent as a
 * text, since the dialog is hidden by then.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { useBlockUser } from '@/services/queries/friendship';
import { textStyle, tokens } from '@/theme/tokens';

import { ConfirmCard, DialogFrame, dialogText } from './DialogFrame';
import { FRIEND_FAILURES, type FriendChoiceReport } from './friendFailures';

/**
 * Selects the content of one frame that stays open, so moving to the confirmation does not close
 * and reopen the modal.
 */
type Step = 'sheet' | 'confirmation';

/** Two steps: a sheet offering "Block", then a confirmation that sends it. */
export function BlockMenu({
  open,
  userName,
  userId,
  onClose,
  onAttempt,
  onFailure,
}: {
  open: boolean;
  userName: string;
  userId: string;
  onClose: () => void;
} & FriendChoiceReport) {
  // May differ from `open`: closing sets this to false while the parent's flag can still be true.
  const [visible, setVisible] = useState(open);
  const [step, setStep] = useState<Step>('sheet');
  const block = useBlockUser(userId);

  // The dialog follows the screen's flag whenever that flag changes.
  const [followed, setFollowed] = useState(open);
  // Setting state during render makes React render again before it shows the stale value. The
  // comparison is with the last flag seen, not with `visible`: after a local close `open` and
  // `followed` are both still true, so the dialog stays shut. To show it again the parent has to
  // pass false and then true.
  if (followed !== open) {
    setFollowed(open);
    setVisible(open);
  }

  // Serves both as the card's heading and as the dialog's spoken name in the second step.
  const title = `Block ${userName}?`;

  // Without the reset of the step, the next opening would start at the confirmation and skip the
  // sheet.
  const close = () => {
    setVisible(false);
    setStep('sheet');
    onClose();
  };

  return (
    <DialogFrame
      visible={visible}
      onClose={close}
      label={step === 'sheet' ? 'More options' : title}
      testID="block-menu"
    >
      {step === 'sheet' ? (
        <View style={styles.sheet}>
          <SheetRow
            icon="block"
            label="Block"
            hint="Asks if you are sure"
            onPress={() => setStep('confirmation')}
          />
          <SheetRow icon="close" label="Cancel" hint="Closes this menu" onPress={close} />
        </View>
      ) : (
        <ConfirmCard
          userId={userId}
          onClose={close}
          closeIcon="icon"
          title={title}
          buttons={
            <>
              <Button title="Cancel" size="sm" variant="outline" onPress={close} />
              <Button
                title="Block"
                size="sm"
                color="danger"
                icon={<Icon name="close" size="2xs" color={tokens.color.icon.white} />}
                onPress={() => {
                  // The block hook belongs to the menu and not to the dialog's content, so hiding
                  // the dialog does not drop the request. A callback handed to `mutate` runs only
                  // while its component is mounted, so the parent must keep the menu mounted after
                  // `onClose` to hear of a failure.
                  close();
                  onAttempt?.();
                  block.mutate(undefined, { onError: () => onFailure?.(FRIEND_FAILURES.block) });
                }}
              />
            </>
          }
        >
          <Text style={dialogText.line}>
            You won’t see this user’s content anymore. If you change your mind, you can unblock them
            again.
          </Text>
        </ConfirmCard>
      )}
    </DialogFrame>
  );
}

/**
 * The icon's name also goes into the test ID, so 'close' gives "block-menu-close-icon" and a
 * renamed icon changes what tests look for.
 */
function SheetRow({
  icon,
  label,
  hint,
  onPress,
}: {
  icon: 'block' | 'close';
  label: string;
  hint: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
    >
      <Icon
        name={icon}
        size="sm"
        color={tokens.color.icon.default}
        testID={`block-menu-${icon}-icon`}
      />
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet is pinned to the left, right and bottom edges, so its height comes from its rows and
 * the padding beneath them.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: tokens.color.layer.neutral.default,
    paddingBottom: tokens.spacing.lg.min,
  },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: tokens.color.border.neutral,
    paddingHorizontal: tokens.spacing.lg.min,
  },
  rowLabel: {
    ...textStyle(tokens.text.label.md.medium),
    color: tokens.color.text.default,
    marginLeft: 12,
  },
});
