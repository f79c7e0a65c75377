// Vector-animation player on devices: Lottie's native views.
import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './types';

export { loadingAnimation, whiteLoadingAnimation } from './loadingAnimation';
export { darkSuccessAnimation, successAnimation } from './successAnimation';
export type { AnimationDocument, LottiePlayerProps } from './types';

/** Plays a document at the given size, starting by itself and, unless `loop` is false, repeating while shown. */
export function LottiePlayer({ source, size, loop = true, style, testID }: LottiePlayerProps) {
  return (
    <LottieView source={source} autoPlay loop={loop} style={[{ width: size, height: size }, style]} testID={testID} />
  );
}
