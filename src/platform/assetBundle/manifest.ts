/*
 * Checks paths by exact match against the build's list, before a platform reads them.
 */
import { PACKAGED_ASSETS } from './packagedAssets';

const packaged = new Set(PACKAGED_ASSETS);

export function isPackaged(path: string): boolean {
  return packaged.has(path);
}

export function assertPackaged(path: string) {
  if (!packaged.has(path)) throw new Error('Asset not found: ' + path);
}
