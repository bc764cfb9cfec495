import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useEffect, useState } from 'react';

import { facesLoaded, loadFaces } from './faceLoader';

export const TextFontFamily = Object.freeze({
  Regular: 'Poppins-Regular',
  Bold: 'Poppins-Bold',
  SemiBold: 'Poppins-SemiBold',
  ExtraBold: 'Poppins-ExtraBold',
  Medium: 'Poppins-Medium',
});

export type TextFontFamilyName = (typeof TextFontFamily)[keyof typeof TextFontFamily];

// Per-weight imports: the package root would bundle all eighteen faces.
// The first screen draws only these two, so only they hold it back.
const firstFaces = {
  [TextFontFamily.Regular]: Poppins_400Regular,
  [TextFontFamily.Bold]: Poppins_700Bold,
};

const laterFaces = {
  [TextFontFamily.SemiBold]: Poppins_600SemiBold,
  [TextFontFamily.ExtraBold]: Poppins_800ExtraBold,
  [TextFontFamily.Medium]: Poppins_500Medium,
};

/**
 * Starts loading the first screen's faces, for the start-up to call before the rest of the code
 * runs; the font loader keeps one load per face, so `useAppFonts` then waits on this one.
 */
export function loadFirstFaces(): void {
  loadFaces(firstFaces).catch(() => undefined);
}

/**
 * Loads the faces under their family names. True once the first screen's faces are ready, or
 * once loading them failed: the app then draws in the system face rather than not at all. The
 * other faces load after that, without holding anything back.
 */
export function useAppFonts(): boolean {
  // Faces loaded before the first draw need no second one.
  const [ready, setReady] = useState(() => facesLoaded(firstFaces));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    const settle = () => {
      if (mounted) setReady(true);
    };
    loadFaces(firstFaces).then(settle, settle);
    return () => {
      mounted = false;
    };
  }, [ready]);
  useEffect(() => {
    // A face that fails to load leaves its text in the system face; nothing to report.
    if (ready) loadFaces(laterFaces).catch(() => undefined);
  }, [ready]);
  return ready;
}
