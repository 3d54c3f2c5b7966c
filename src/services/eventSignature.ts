import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/**
 * The event signature: HMAC-SHA1 keyed with the key's own characters (never hex-decoded),
 * URL-safe base64 without padding, lower-cased.
 */
export function eventSignature(message: string, signingKey: string): string {
  const mac = hmacSha1(utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64urlnopad.encode(mac)).toLowerCase();
}
