// The parts of react-native-web the browser registry uses that it ships without types.
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  /** Sets up the style sheet for a root, taking over one a pre-rendered page already has. */
  export function createSheet(root?: HTMLElement): unknown;
}

declare module 'react-native-web/dist/modules/ImageLoader' {
  /** The addresses react-native-web's images draw at once, as already loaded. */
  export class ImageUriCache {
    static add(uri: string): void;
    static has(uri: string): boolean;
  }
}
