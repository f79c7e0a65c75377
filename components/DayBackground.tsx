import { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { isRTL } from '../utils/isRTL';

export type DayBackgroundProps = {
  /** Diameter of the disc. */
  size: number;
  /** Fill colour; without it no fill is drawn. */
  bgColor?: string;
  bgOpacity?: number;
  isStriped?: boolean;
  stripesColor?: string;
  stripesOpacity?: number;
  stripesSize?: number;
};

/** Where one stripe lies on the stripes' square, from its start edge. */
export type StripeBar = { start: number; width: number };

/**
 * The stripes over a disc of `size`: ceil(size / 2) bars, `stripesSize`
 * wide, bar i starting 2 × i × `stripesSize` from the start edge of a square
 * of side 2 × `size`. Bars that begin beyond the square are left out.
 */
export function stripeBars(size: number, stripesSize: number): StripeBar[] {
  const bars: StripeBar[] = [];
  for (let index = 0; index < Math.ceil(size / 2); index++) {
    const start = 2 * index * stripesSize;
    if (start >= 2 * size) break;
    bars.push({ start, width: stripesSize });
  }
  return bars;
}

const percent = (offset: number, side: number) => `${+((offset / side) * 100).toFixed(4)}%`;

/**
 * The bars as one linear gradient across the square, from its start edge to
 * its end edge, with hard stops: the stripe colour on every bar, clear
 * between them. The square's opacity gives the stripes' opacity.
 */
export function stripesGradient(size: number, stripesSize: number, color: string, rightToLeft: boolean): string {
  const side = 2 * size;
  const stops = stripeBars(size, stripesSize).flatMap(({ start, width }) => {
    const [from, to] = [percent(start, side), percent(Math.min(start + width, side), side)];
    return [`transparent ${from}`, `${color} ${from}`, `${color} ${to}`, `transparent ${to}`];
  });
  return `linear-gradient(${rightToLeft ? 'to left' : 'to right'}, ${stops.join(', ')})`;
}

/** The browser takes a gradient as a CSS background image; devices through React Native's own style. */
const backgroundImage = (gradient: string): ViewStyle =>
  Platform.OS === 'web' ? ({ backgroundImage: gradient } as ViewStyle) : { experimental_backgroundImage: gradient };

/**
 * The round day disc: a fill and optional diagonal stripes, clipped to a circle
 * at the parent's top start corner. The stripes are one view, a square turned
 * by 45 degrees with the bars drawn as its gradient. A stripe width of half
 * the disc leaves one bar inside the circle, which splits the disc along its
 * diagonal.
 */
export const DayBackground = memo(function DayBackground({
  size,
  bgColor,
  bgOpacity,
  isStriped = false,
  stripesColor = '#fff',
  stripesOpacity = 0.15,
  stripesSize = 2,
}: DayBackgroundProps) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]} testID="day-background">
      {bgColor ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: bgColor, opacity: bgOpacity ?? 1 }]}
          testID="day-background-fill"
        />
      ) : null}
      {isStriped ? (
        <View
          style={[
            styles.square,
            { top: -size / 2, start: -size / 2, width: 2 * size, height: 2 * size, opacity: stripesOpacity },
            backgroundImage(stripesGradient(size, stripesSize, stripesColor, isRTL())),
          ]}
          testID="day-background-stripes"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
  square: { position: 'absolute', transform: [{ rotate: '45deg' }] },
});
