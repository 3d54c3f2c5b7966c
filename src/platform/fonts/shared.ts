/*
 * Builds one map from font family name to font file and hands it to expo-font in a single call.
 * The text faces come from the table of imported files, picked by the names in FONT_FACES; the
 * icon families come from the icon sets' own font maps. The type check on the table makes a face
 * name without a file a compile error, so a new face needs both its name and its import.
 */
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
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';
import type { FontSource } from 'expo-font';

import { FONT_FACES } from '@/app/theme/fontFaces';
import type { FontFaceName } from '@/app/theme/fontFaces';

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

// FontAwesome5 is typed `any`: its font map holds one file per style, keyed by family name.
const fontAwesome5Files: Record<string, FontSource> = FontAwesome5.font;

/** Every face the app names, keyed by the `fontFamily` that selects it. */
export function appFontMap(): Record<string, FontSource> {
  // Later spreads win on a shared key, so an icon family named like a text face would replace that
  // face's file.
  return {
    ...Object.fromEntries(FONT_FACES.map((face) => [face.name, FACE_FILES[face.name]])),
    ...MaterialIcons.font,
    ...fontAwesome5Files,
  };
}

export const fonts = {
  // The map is built anew on each call, and the result settles with expo-font's own promise.
  loadAppFonts: () => loadAsync(appFontMap()),
} satisfies FontsPort;
