import type { StyleProp, ViewStyle } from 'react-native';

/** An animation document in the Lottie JSON format (bodymovin). */
export type AnimationDocument = Record<string, unknown> & {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
};

export type LottiePlayerProps = {
  /** The document to play. */
  source: AnimationDocument;
  /** Width and height of the square the animation is drawn into. */
  size: number;
  /** Repeats while shown (the default); false plays it once. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
