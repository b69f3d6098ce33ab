import {
  Outfit_100Thin,
  Outfit_200ExtraLight,
  Outfit_300Light,
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_800ExtraBold,
  Outfit_900Black,
} from '@expo-google-fonts/outfit';
import { useEffect, useState } from 'react';

import { loadFontFaces } from './fontLoader';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const FONT_FACES: Record<FontWeight, string> = {
  100: 'Outfit-Thin',
  200: 'Outfit-ExtraLight',
  300: 'Outfit-Light',
  400: 'Outfit-Regular',
  500: 'Outfit-Medium',
  600: 'Outfit-SemiBold',
  700: 'Outfit-Bold',
  800: 'Outfit-ExtraBold',
  900: 'Outfit-Black',
};

/** The nine faces under the names the controls draw with. */
export const OUTFIT_FONTS = {
  'Outfit-Thin': Outfit_100Thin,
  'Outfit-ExtraLight': Outfit_200ExtraLight,
  'Outfit-Light': Outfit_300Light,
  'Outfit-Regular': Outfit_400Regular,
  'Outfit-Medium': Outfit_500Medium,
  'Outfit-SemiBold': Outfit_600SemiBold,
  'Outfit-Bold': Outfit_700Bold,
  'Outfit-ExtraBold': Outfit_800ExtraBold,
  'Outfit-Black': Outfit_900Black,
};

/** The face for a weight; undefined for a weight outside the table, so the platform face is drawn. */
export const faceFor = (weight: number): string | undefined => FONT_FACES[weight as FontWeight];

let loading: Promise<void> | null = null;
let settled = false;

/**
 * Starts fetching the nine faces (once per run) and settles when they are in. Start-up calls it
 * when its code loads, so the files travel while the rest of the app is still starting.
 */
export const startFontLoading = (): Promise<void> => {
  if (!loading) {
    loading = loadFontFaces(OUTFIT_FONTS)
      .catch((error: unknown) => {
        // A face that cannot be had is drawn in the platform's face rather than leaving the app blank.
        console.error('Error al cargar las fuentes:', error instanceof Error ? error.message : String(error));
      })
      .finally(() => {
        settled = true;
      });
  }
  return loading;
};

/** False until the nine faces have loaded (or failed to). */
export const useOutfitFonts = (): boolean => {
  const [loaded, setLoaded] = useState(settled);
  useEffect(() => {
    let live = true;
    void startFontLoading().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return loaded;
};
