/*
 * Draws a pressable box holding either an icon and label row or a loading animation. One flag,
 * made from `disabled` and `isLoading`, drives the press blocking, the dimming and the
 * accessibility state together, so that they agree. Colours come from the theme, and the caller's
 * styles are placed last so that they win.
 */
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from '../services/icons';
import { useAppTheme } from '../providers/theme';
import { LottiePlayer, whiteLoadingAnimation } from '../services/animation';
import type { FontWeight } from '../utils/theme';
import { Text } from './Text';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title?: string;
  /** While true the label row gives way to the loading animation and presses are ignored. */
  isLoading?: boolean;
  /** Drawn before the label, in white. */
  icon?: IoniconName;
  textWeight?: FontWeight;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Merged after the box style, so it can replace the height, the background and even the dimmed
   * opacity.
   */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

/** The primary button. */
export function Button({
  title,
  isLoading,
  icon,
  textWeight = '700',
  textStyle,
  style,
  disabled,
  ...rest
}: ButtonProps) {
  const { colors } = useAppTheme();
  // With `disabled` false and `isLoading` true this is true, giving opacity 0.4. Two absent props
  // give false rather than undefined.
  const inactive = Boolean(disabled || isLoading);
  // Order matters: the rest may replace the role, but not the state and `disabled` that follow it.
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      accessibilityState={{ disabled: inactive, busy: Boolean(isLoading) }}
      disabled={inactive}
      style={[styles.box, { backgroundColor: colors.primary, opacity: inactive ? 0.4 : 1 }, style]}
    >
      {isLoading ? (
        <LottiePlayer source={whiteLoadingAnimation} size={70} testID="button-loading" />
      ) : (
        <View style={styles.row}>
          {icon ? <Ionicons name={icon} size={22} color={colors.white} style={styles.icon} /> : null}
          <Text weight={textWeight} style={[styles.label, { color: colors.white }, textStyle]}>
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

Button.displayName = 'Custom Button';

const styles = StyleSheet.create({
  box: { height: 45, alignItems: 'center', justifyContent: 'center', borderRadius: 5, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginEnd: 10 },
  label: { fontSize: 14, textAlign: 'center' },
});
