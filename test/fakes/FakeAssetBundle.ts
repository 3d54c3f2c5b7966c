/*
 * Serves asset texts from a map and logs each path asked for, so tests can check what was read.
 */
import type { AssetBundlePort } from '@/platform/assetBundle/types';

export class FakeAssetBundle implements AssetBundlePort {
  private readonly files: Map<string, string>;
  readonly reads: string[] = [];

  constructor(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
  }

  add(path: string, text = '') {
    this.files.set(path, text);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  async readText(path: string): Promise<string> {
    // Logged before the lookup, so failed reads count too; has leaves no trace here.
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error('Asset not found: ' + path);
    return text;
  }
}
