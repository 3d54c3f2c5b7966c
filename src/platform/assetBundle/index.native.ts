import { File, Paths } from 'expo-file-system';

import { assertPackaged, isPackaged } from './manifest';
import type { AssetBundlePort } from './types';

// The web type-check sees the package's web File, which cannot read; this file runs on phones only.
type ReadableFile = { text(): Promise<string> };

export const assetBundle = {
  has: isPackaged,
  // The packaged files keep their relative paths inside the app bundle (iOS) and the APK's assets
  // folder (Android). Paths.bundle is the bundle's file:// folder on iOS and asset:// on Android,
  // which this expo-file-system reads through the AssetManager.
  readText: async (path: string) => {
    assertPackaged(path);
    return (new File(Paths.bundle, path) as unknown as ReadableFile).text();
  },
} satisfies AssetBundlePort;
