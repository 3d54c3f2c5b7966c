export interface AssetBundlePort {
  /** Reads a packaged asset as text; rejects when the path is not packaged. */
  readText(path: string): Promise<string>;
  /** Whether the path is one of the packaged assets. */
  has(path: string): boolean;
}
