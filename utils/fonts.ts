// Font files the root layout loads with expo-font's `useFonts`, keyed by the
// family names that `arabicFonts` and `englishFonts` use. Imported face by face
// so that only these three files are bundled.
import { BalooBhaijaan2_400Regular } from '@expo-google-fonts/baloo-bhaijaan-2/400Regular';
import { BalooBhaijaan2_500Medium } from '@expo-google-fonts/baloo-bhaijaan-2/500Medium';
import { BalooBhaijaan2_700Bold } from '@expo-google-fonts/baloo-bhaijaan-2/700Bold';

export const fontFiles = {
  BalooBhaijaan2_400Regular,
  BalooBhaijaan2_500Medium,
  BalooBhaijaan2_700Bold,
};
