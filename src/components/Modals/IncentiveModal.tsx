/*
 * Offers account creation and log in inside a PromptModal, and opens when createAccountModalRef
 * calls its show(). Each mounted copy registers a target there with its sheet depth and screen
 * focus, which the handle compares to choose the copy to open. Both the account flow's end and a
 * finished log in lead to hide, as does closing the prompt.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { useCreateAccountFlow, useTOVOAccount } from '@/services/account';
import { textStyle, tokens } from '@/theme/tokens';

import { createAccountModalRef, type IncentiveTarget } from './createAccountModalRef';
import { CreateAccountPicture } from './CreateAccountPicture';
import { ModalDepthContext } from './ModalDepth';
import { PromptModal } from './PromptModal';

/**
 * Invites a signed-out child to create an account or log in. Opened through the handle. It takes
 * no props, so the page or sheet that holds it redraws without it.
 */
export const IncentiveModal = memo(function IncentiveModal() {
  const [visible, setVisible] = useState(false);
  const depth = useContext(ModalDepthContext);
  const navigation = useContext(NavigationContext);
  // An empty object made once per mount serves as the key in the handle's map. Its identity must
  // hold across draws, so that registering again replaces this modal's entry instead of adding a
  // second.
  const [owner] = useState(() => ({}));
  const hide = useCallback(() => setVisible(false), []);

  // Each draw makes this modal the newest target; leaving takes it out.
  useLayoutEffect(() => {
    const target: IncentiveTarget = {
      show: () => setVisible(true),
      hide,
      depth,
      // Read when the handle picks a target, not when it is registered. Outside a navigator the
      // context is undefined and the modal counts as focused.
      isFocused: () => navigation?.isFocused() ?? true,
    };
    createAccountModalRef.register(owner, target);
  });
  // Kept apart from the registering effect, which has no cleanup: this one runs its cleanup on
  // unmount, as owner never changes.
  useEffect(() => () => createAccountModalRef.unregister(owner), [owner]);

  const { createAccount, isCreatingAccount } = useCreateAccountFlow({ onEnded: hide });
  const { selectAccount } = useTOVOAccount();
  // The ref changes at once, while the state shows only on the next draw, so a second quick press
  // is already stopped here. The state just feeds aria-busy.
  const loggingIn = useRef(false);
  const [isLoggingIn, setLoggingIn] = useState(false);
  const logIn = async () => {
    if (loggingIn.current) return;
    loggingIn.current = true;
    setLoggingIn(true);
    try {
      await selectAccount();
    } finally {
      // Runs also when selectAccount throws, so the link can be pressed again.
      hide();
      loggingIn.current = false;
      setLoggingIn(false);
    }
  };

  const { width } = useWindowDimensions();
  // Repeats the width rules of dialogStyles.box: 90% of the window, at most 375, less the padding
  // on both sides. A window 400 wide gives 360 before padding, one 500 wide gives 375 (450 is
  // capped). Change both together.
  const pictureWidth = Math.min(width * 0.9, 375) - 2 * tokens.spacing.static.md;

  return (
    <PromptModal isVisible={visible} onClose={hide} label="Sign up">
      <View style={styles.content} testID="incentive-modal">
        <View style={styles.picture}>
          <CreateAccountPicture width={pictureWidth} />
        </View>
        <Text style={styles.text}>To use the Feature you need a verified Tovo Account.</Text>
        <View style={styles.button}>
          <Button
            title="Create an account"
            onPress={() => void createAccount()}
            busy={isCreatingAccount}
            accessibilityLabel="Create an account"
            accessibilityHint="Starts making your account"
          />
        </View>
        <Pressable
          onPress={() => void logIn()}
          accessibilityRole="link"
          accessibilityLabel="Already have an account? Log in"
          accessibilityHint="Opens the log in"
          aria-busy={isLoggingIn}
        >
          <Text style={styles.link}>Already have an account? Log in</Text>
        </Pressable>
      </View>
    </PromptModal>
  );
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', alignSelf: 'stretch' },
  picture: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.20)',
    borderRadius: tokens.borderRadius.xl.min,
    overflow: 'hidden',
    marginTop: tokens.spacing.static.xl,
  },
  text: {
    ...textStyle(tokens.text.body.md.regular),
    color: tokens.color.text.default,
    textAlign: 'center',
    marginHorizontal: tokens.spacing.static.lg,
    marginTop: tokens.spacing.static.lg,
  },
  button: { marginTop: 38 },
  link: {
    ...textStyle(tokens.text.body.md.medium),
    color: tokens.color.text.default,
    textDecorationLine: 'underline',
    marginVertical: tokens.spacing.static.md,
  },
});
