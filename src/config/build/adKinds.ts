import type { AdKind, BuildDocument } from './schema';

/** The ad kinds a build's units use, whose ids its settings must carry. */
export function adKindsOf(doc: Pick<BuildDocument, 'adUnits'>): AdKind[] {
  const { interstitial, banner, native } = doc.adUnits;
  return [...new Set<AdKind>([...interstitial, ...banner, ...native])];
}
