/** https + the host of `baseUrl` (its path is not used) + `path` + the query, in the given order. */
export function buildServiceUrl(
  baseUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const host = new URL(baseUrl).hostname;
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}${search ? `?${search}` : ''}`;
}
