/**
 * Structural equality over plain data: primitives, arrays, maps and plain records.
 * Functions compare by identity.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Settles shared references and functions; Object.is also takes NaN as equal to NaN, and 0 as
  // different from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    // Keys are looked up in b, so object keys match by identity while values are compared in
    // depth; entry order plays no part.
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    }
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  // With equal counts, finding each key of a in b is enough; the own-key test tells a missing key
  // from one holding undefined.
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(recordA[key], recordB[key]),
  );
}
