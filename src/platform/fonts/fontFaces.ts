/** Font faces bundled with the app; a face's name is the `fontFamily` that selects it. */
export const FONT_FACES = [
  { name: 'Lato_300Light', family: 'Lato', weight: 300, italic: false },
  { name: 'Lato_300Light_Italic', family: 'Lato', weight: 300, italic: true },
  { name: 'Lato_400Regular', family: 'Lato', weight: 400, italic: false },
  { name: 'Lato_400Regular_Italic', family: 'Lato', weight: 400, italic: true },
  { name: 'Lato_700Bold', family: 'Lato', weight: 700, italic: false },
  { name: 'Lato_700Bold_Italic', family: 'Lato', weight: 700, italic: true },
  { name: 'Roboto_300Light', family: 'Roboto', weight: 300, italic: false },
  { name: 'Roboto_300Light_Italic', family: 'Roboto', weight: 300, italic: true },
  { name: 'Roboto_400Regular', family: 'Roboto', weight: 400, italic: false },
  { name: 'Roboto_400Regular_Italic', family: 'Roboto', weight: 400, italic: true },
  { name: 'Roboto_500Medium', family: 'Roboto', weight: 500, italic: false },
  { name: 'Roboto_500Medium_Italic', family: 'Roboto', weight: 500, italic: true },
] as const;

/**
 * `as const` on the list keeps every value literal, so this is a union of the twelve rows and a
 * new row widens it by itself.
 */
export type FontFace = (typeof FONT_FACES)[number];
/**
 * The twelve exact names; a misspelt face fails type checking instead of selecting no bundled
 * font.
 */
export type FontFaceName = FontFace['name'];
/**
 * Repeated values collapse in a union, which leaves just `'Lato' | 'Roboto'`.
 */
export type FontFamilyName = FontFace['family'];
