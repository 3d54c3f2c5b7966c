/** Phones show the networks' own interstitials; there is nothing to host. */
export function PreviewAdHost() {
  return null;
}
