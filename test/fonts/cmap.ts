/** The code points a TrueType/OpenType font maps to glyphs (its cmap's Unicode subtables). */
export function mappedCodePoints(font: Uint8Array): Set<number> {
  // The font may be a window into a larger buffer, hence the offset and length. DataView reads
  // big-endian unless told otherwise, which is the byte order of font files.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records of 16 bytes follow a 12-byte header, so the third (i = 2) starts at 44.
    const entry = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(entry, entry + 4));
    if (tag === 'cmap') cmap = view.getUint32(entry + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const points = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(offset);
    if (format === 4) {
      const segments = view.getUint16(offset + 6) / 2;
      const ends = offset + 14;
      // The extra 2 skips the padding between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeAt = rangeOffsets + s * 2;
        const range = view.getUint16(rangeAt);
        // 0xffff is left out because it marks the closing segment.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With no range offset the glyph is computed: c = 65 and delta = -62 give 3. Otherwise
          // the offset counts bytes from its own position in the table.
          const glyph =
            range === 0 ? (c + delta) & 0xffff : view.getUint16(rangeAt + range + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(offset + 12);
      for (let g = 0; g < groups; g++) {
        const at = offset + 16 + g * 12;
        const start = view.getUint32(at);
        const end = view.getUint32(at + 4);
        // Both ends belong to the group: 65 to 67 adds three code points.
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}
