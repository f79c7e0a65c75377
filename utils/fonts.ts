// Font files the start-up begins loading and the root layout waits for with
// expo-font's `useFonts` (on devices), keyed by the family names that
// `arabicFonts` and `englishFonts` use. Imported face by face so that only
// these three files are bundled.
import { BalooBhaijaan2_400Regular } from '@expo-google-fonts/baloo-bhaijaan-2/400Regular';
import { BalooBhaijaan2_500Medium } from '@expo-google-fonts/baloo-bhaijaan-2/500Medium';
import { BalooBhaijaan2_700Bold } from '@expo-google-fonts/baloo-bhaijaan-2/700Bold';
import { loadAsync } from 'expo-font';

import { iconFontFiles } from '../services/icons';

export const fontFiles = {
  BalooBhaijaan2_400Regular,
  BalooBhaijaan2_500Medium,
  BalooBhaijaan2_700Bold,
};

/**
 * Starts loading the text faces and the icon fonts, a start-up step, so that
 * their download overlaps the rest of the start and `useFonts` and the icon
 * sets mostly find them loaded. They join this load otherwise, and `useFonts`
 * reports a failure.
 */
export function startFontLoads(): void {
  loadAsync({ ...fontFiles, ...iconFontFiles }).catch(() => undefined);
}
