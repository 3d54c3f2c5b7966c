/*
 * Both platforms draw from Math.random here, with no seed or state kept.
 */
import type { RandomPort } from './types';

export const random = {
  next: () => Math.random(),
} satisfies RandomPort;
