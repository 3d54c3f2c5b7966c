import type { ComponentType, ReactElement, ReactNode } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server.browser';

import { FONT_STYLE_ID, fontFaceRules } from '@/platform/fonts/webFonts';

import { readingBook } from './layoutSeeds';
import type { LayoutSeeds } from './layoutSeeds';

import { seeded } from './seededRoot.web';

/** Expo's browser registry: its applications render as the page runs them, with no wrapper. */
interface ExpoAppRegistry {
  registerComponent(key: string, provider: () => ComponentType): string;
  getApplication(key: string): {
    element: ReactNode;
    getStyleElement: (props?: Record<string, unknown>) => ReactNode;
  };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- its source has no typed entry
const registry = require('expo/src/launch/AppRegistry').default as ExpoAppRegistry;

export interface CapturedScreen {
  /** The root's HTML, to hydrate. */
  readonly html: string;
  /** react-native-web's style sheet and the app's font faces, as style elements. */
  readonly style: string;
}

/**
 * The app's first screen rendered to HTML, as the page will hydrate it: the same root, starting
 * from the sizes the live screen settled at. Loaded only by the build's pre-render step.
 */
export function captureFirstScreen(component: ComponentType, seeds: LayoutSeeds): CapturedScreen {
  registry.registerComponent('first-screen', () => seeded(component, readingBook(seeds), () => {}));
  const { element, getStyleElement } = registry.getApplication('first-screen');
  const html = renderToString(element as ReactElement);
  // The faces as the app declares them (it adds none where they are already declared), so that
  // the page draws its text and icons in them before the app has run.
  const faces = `<style id="${FONT_STYLE_ID}">${fontFaceRules()}</style>`;
  return { html, style: renderToStaticMarkup(getStyleElement() as ReactElement) + faces };
}
