/*
 * Draws a block that pulses while content loads. One animated opacity value lives in a ref, so
 * re-renders neither restart nor replace it; the effect drives it and the view reads it.
 */
import { useEffect, useRef } from 'react';
import { Animated, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../providers/theme';

export type ShimmerProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  aspectRatio?: number;
  bgColor?: string;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A loading placeholder block whose opacity swings between 0.5 and 1. */
export function Shimmer({ width, height, aspectRatio, bgColor, borderRadius, style }: ShimmerProps) {
  const { dark } = useAppTheme();
  const opacity = useRef(new Animated.Value(0.5)).current;

  useEffect(() => {
    // One cycle takes two seconds, 1000 ms up and 1000 ms down, and ends on the starting 0.5, so
    // the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.5, duration: 1000, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the block is unmounted.
    return () => loop.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="shimmer"
      style={[
        style,
        {
          width,
          height,
          aspectRatio,
          backgroundColor: bgColor ?? (dark ? '#333' : '#eee'),
          borderRadius: borderRadius ?? 3,
          opacity,
        },
      ]}
    />
  );
}
