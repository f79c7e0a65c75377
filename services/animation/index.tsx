// Vector-animation player in the browser: lottie-web's SVG renderer, bundled
// with the app, so no player or animation file is fetched from elsewhere. The
// player is a chunk of its own, loaded when an animation has been shown for
// a moment, so it does not hold up the page's start.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

export { loadingAnimation, whiteLoadingAnimation } from './loadingAnimation';
export { darkSuccessAnimation, successAnimation } from './successAnimation';
export type { AnimationDocument, LottiePlayerProps } from './types';

/**
 * How long a player waits before it loads and plays. A loading that ends
 * sooner (the start's session check mostly does) never fetches the player,
 * and the first screen's scripts are not shared with its download.
 */
const PLAYER_DELAY_MS = 150;

/** Plays a document at the given size, starting by itself and, unless `loop` is false, repeating while shown. */
export function LottiePlayer({ source, size, loop = true, style, testID }: LottiePlayerProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let animation: { destroy(): void } | undefined;
    let removed = false;
    // Should the player's chunk not load (the connection is gone), the space stays empty.
    const play = () =>
      import('lottie-web/build/player/lottie_light').then(
        ({ default: lottie }) => {
          if (removed) return;
          animation = lottie.loadAnimation({
            container: element,
            renderer: 'svg',
            loop,
            autoplay: true,
            // The player annotates the document it is given; the shared constant stays untouched.
            animationData: JSON.parse(JSON.stringify(source)),
          });
        },
        () => undefined,
      );
    const timer = setTimeout(play, PLAYER_DELAY_MS);
    return () => {
      removed = true;
      clearTimeout(timer);
      animation?.destroy();
    };
  }, [source, loop]);

  return <View ref={container} style={[{ width: size, height: size }, style]} testID={testID} />;
}
