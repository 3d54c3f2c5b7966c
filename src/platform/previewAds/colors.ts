/** CSS for a 32-bit ARGB number. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a.toFixed(3)})`;
}

/** CSS for a "#" + ARGB hex text (leading zeros may be missing); undefined when malformed. */
export function argbTextCss(text: unknown): string | undefined {
  if (typeof text !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(text)) return undefined;
  return argbCss(parseInt(text.slice(1), 16));
}
