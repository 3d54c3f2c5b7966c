import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_300Light_Italic } from '@expo-google-fonts/lato/300Light_Italic';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_500Medium_Italic } from '@expo-google-fonts/roboto/500Medium_Italic';
import { loadAsync } from 'expo-font';
import type { FontSource } from 'expo-font';

import { FONT_FACES } from './fontFaces';
import type { FontFaceName } from './fontFaces';
import type { IconFontFamily } from './iconFonts';
import type { FontsPort } from './types';

// Per-weight entry points, so only these files are bundled.
const FACE_FILES = {
  Lato_300Light,
  Lato_300Light_Italic,
  Lato_400Regular,
  Lato_400Regular_Italic,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Roboto_300Light,
  Roboto_300Light_Italic,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_500Medium_Italic,
} satisfies Record<FontFaceName, FontSource>;

// The icon fonts' files alone, under the family names the icon sets register: the app draws
// glyphs by code point, so the sets' large glyph maps stay out of the bundle.
const ICON_FONT_FILES = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} satisfies Record<IconFontFamily, FontSource>;

/** Every face the app names, keyed by the `fontFamily` that selects it. */
export function appFontMap(): Record<string, FontSource> {
  return {
    ...Object.fromEntries(FONT_FACES.map((face) => [face.name, FACE_FILES[face.name]])),
    ...ICON_FONT_FILES,
  };
}

// The files are in the app itself, so registering all of them is quick; text laid out before a
// face is registered would keep the system font, so the first screen waits for them.
export const fonts: FontsPort = {
  drawsBeforeLoaded: false,
  loadAppFonts: () => loadAsync(appFontMap()),
} satisfies FontsPort;
