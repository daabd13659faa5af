import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';

type Props = HeaderBackButtonProps & { canGoBack?: boolean };

// The web header's own back link is a 30 x 30 box and the web has no hit slop: this one grows the
// box to a full touch area and pulls its margins in by as much, so the arrow stays where it was.
const GROW = 7;

function WebHeaderBack(props: Props) {
  const navigation = useNavigation();
  if (!props.canGoBack) return null;
  return <HeaderBackButton {...props} onPress={navigation.goBack} style={styles.area} />;
}

/** Stack options that give the web header's back link a 44 x 44 touch area; phones keep theirs. */
export const headerBackOptions =
  Platform.OS === 'web' ? { headerLeft: (props: Props) => <WebHeaderBack {...props} /> } : {};

const styles = StyleSheet.create({
  area: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 3 - GROW,
    marginHorizontal: 11 - GROW,
  },
});
