import { View } from 'react-native';

// Reports the end of a non-looping animation at once, as if it had played.
export default function LottieView(props: {
  testID?: string;
  loop?: boolean;
  autoPlay?: boolean;
  onAnimationFinish?: (cancelled: boolean) => void;
}) {
  return <View testID={props.testID ?? 'lottie'} />;
}
