// Vector-animation player on devices: Lottie's native views.
import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './types';

export { loadingAnimation, whiteLoadingAnimation } from './loadingAnimation';
export type { AnimationDocument, LottiePlayerProps } from './types';

/** Plays a document at the given size, starting by itself and repeating while shown. */
export function LottiePlayer({ source, size, style, testID }: LottiePlayerProps) {
  return <LottieView source={source} autoPlay loop style={[{ width: size, height: size }, style]} testID={testID} />;
}
