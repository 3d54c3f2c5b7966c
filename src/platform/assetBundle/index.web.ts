import { assertPackaged, isPackaged } from './manifest';
import type { AssetBundlePort } from './types';

// The web export serves the packaged files at their paths from the site's root.
export const assetBundle = {
  has: isPackaged,
  readText: async (path: string) => {
    assertPackaged(path);
    const reply = await fetch('/' + path);
    if (!reply.ok) throw new Error(`Asset ${path} answered HTTP ${reply.status}`);
    return reply.text();
  },
} satisfies AssetBundlePort;
