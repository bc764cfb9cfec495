import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';

export const TextFontFamily = Object.freeze({
  Regular: 'Poppins-Regular',
  Bold: 'Poppins-Bold',
  SemiBold: 'Poppins-SemiBold',
  ExtraBold: 'Poppins-ExtraBold',
  Medium: 'Poppins-Medium',
});

export type TextFontFamilyName = (typeof TextFontFamily)[keyof typeof TextFontFamily];

// Per-weight imports: the package root would bundle all eighteen faces.
const fontFiles = {
  [TextFontFamily.Regular]: Poppins_400Regular,
  [TextFontFamily.Bold]: Poppins_700Bold,
  [TextFontFamily.SemiBold]: Poppins_600SemiBold,
  [TextFontFamily.ExtraBold]: Poppins_800ExtraBold,
  [TextFontFamily.Medium]: Poppins_500Medium,
};

/**
 * Loads the five faces under their family names. True once they are ready, or once loading
 * failed: the app then draws in the system face rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
