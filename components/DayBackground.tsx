import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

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

/**
 * The round day disc: a fill and optional diagonal stripes, clipped to a circle
 * at the parent's top start corner. A stripe width of half the disc leaves one
 * bar inside it, which splits the disc along its diagonal.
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
  const bars = isStriped ? Math.ceil(size / 2) : 0;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]} testID="day-background">
      {bgColor ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: bgColor, opacity: bgOpacity ?? 1 }]}
          testID="day-background-fill"
        />
      ) : null}
      {bars > 0 ? (
        <View
          style={[styles.square, { top: -size / 2, start: -size / 2, width: 2 * size, height: 2 * size }]}
          testID="day-background-stripes"
        >
          {Array.from({ length: bars }, (_, index) => (
            <View
              key={index}
              style={[
                styles.bar,
                {
                  start: 2 * index * stripesSize,
                  width: stripesSize,
                  backgroundColor: stripesColor,
                  opacity: stripesOpacity,
                },
              ]}
              testID="day-background-stripe"
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
  square: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  bar: { position: 'absolute', top: 0, bottom: 0 },
});
