// Test stand-in for an icon set of @expo/vector-icons: a text whose test id
// names the glyph and which carries its size and colour, so tests can see
// which glyph is drawn.
// Use: jest.mock('@expo/vector-icons/Ionicons', () => require('./iconSetMock'));
import { Text } from 'react-native';

type IconProps = { name: string; size?: number; color?: string; style?: unknown };

export default function Icon({ name, size, color, style }: IconProps) {
  return (
    <Text testID={`icon-${name}`} style={[{ fontSize: size, color }, style as never]}>
      {name}
    </Text>
  );
}
