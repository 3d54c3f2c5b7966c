import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { readingBook, recordingBook } from './layoutSeeds';
import type { LayoutSeeds } from './layoutSeeds';
import type { CapturedScreen } from './captureFirstScreen.web';

import { discard, prerenderedScreen } from './firstScreen.web';
import type { PrerenderedScreen } from './firstScreen.web';
import { seeded } from './seededRoot.web';
import type { AppRegistryPort } from './types';

/**
 * The build's pre-render step sets `__firstScreenCapture` before the app runs, in two loads: the
 * first runs the app and reads the sizes its first screen settles at; the second, given them,
 * renders that screen to HTML at the moment a page would hydrate it (the root just attached),
 * with the services as fresh as a page's are then. The app answers in `__firstScreen`.
 */
declare global {
  interface Window {
    __firstScreenCapture?: { readonly seeds?: LayoutSeeds; readonly images?: readonly string[] };
    __firstScreen?:
      { readonly settledSizes: () => LayoutSeeds } | { readonly rendered: Promise<CapturedScreen> };
  }
}

const log = (line: string) => console.log(line);

const capture = typeof window !== 'undefined' ? window.__firstScreenCapture : undefined;
const recording = capture && !capture.seeds ? recordingBook() : null;
const prerendered = capture ? null : prerenderedScreen(document, log);

/** Images react-native-web then draws at once, as a pre-rendered screen shows them. */
function showsAsLoaded(addresses: readonly string[]) {
  for (const address of addresses) if (address) ImageUriCache.add(address);
}

function hydrate(component: ComponentType, { root, seeds }: PrerenderedScreen) {
  const reading = readingBook(seeds);
  // Hydrated, later screens measure for themselves.
  const Root = seeded(component, reading, () => reading.finish());
  // The style sheet the page came with is taken over, not written again; its pictures are drawn
  // as loaded (the page is loading them), as they were when the screen was rendered.
  createSheet(root);
  showsAsLoaded(Array.from(root.querySelectorAll('img'), (img) => img.getAttribute('src') ?? ''));
  // From here React takes the screen's input (what comes during hydration it replays), and its
  // effects may move the focus into it.
  root.removeAttribute('inert');
  hydrateRoot(root, <Root />, {
    onRecoverableError: (error) => {
      console.error(`The pre-rendered screen did not match the app's: ${String(error)}`);
      // Reported as any uncaught error is (the error handler listens for these).
      window.reportError(error);
    },
  });
}

export const appRegistry: AppRegistryPort = {
  registerRoot: (component, settled) => {
    if (recording) {
      registerRootComponent(seeded(component, recording, () => {}));
      window.__firstScreen = { settledSizes: () => recording.recorded() };
      return;
    }
    const seeds = capture?.seeds;
    if (seeds) {
      const rendered = settled.then(async (attached) => {
        if (!attached) throw new Error('Start-up attached no root');
        showsAsLoaded(capture?.images ?? []);
        const { captureFirstScreen } = await import('./captureFirstScreen.web');
        return captureFirstScreen(component, seeds);
      });
      window.__firstScreen = { rendered };
      return;
    }
    if (!prerendered) {
      registerRootComponent(component);
      return;
    }
    // The pre-rendered screen stays, inert, until start-up attaches the root that hydrates it;
    // a start-up that gives up leaves an empty root, as it would without one.
    void settled.then((attached) => {
      if (attached) {
        hydrate(component, prerendered);
        return;
      }
      discard(prerendered.root);
      registerRootComponent(component);
    });
  },
};
