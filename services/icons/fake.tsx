// The icon sets of tests (wired in place of services/icons by the jest
// set-up): a text whose test id names the glyph and which
// carries its size and colour, so tests can see which glyph is drawn and how.
import { Text } from 'react-native';

type IconProps = { name: string; size?: number; color?: string; style?: unknown };

export default function Icon({ name, size, color, style }: IconProps) {
  return (
    <Text testID={`icon-${name}`} style={[{ fontSize: size, color }, style as never]}>
      {name}
    </Text>
  );
}

/** services/icons as tests see it: every set drawn by the stand-in, and one stand-in font file. */
export const iconSets = {
  Ionicons: Icon,
  MaterialCommunityIcons: Icon,
  FontAwesome5: Icon,
  Fontisto: Icon,
  iconFontFiles: { 'icon-font': 1 },
};
