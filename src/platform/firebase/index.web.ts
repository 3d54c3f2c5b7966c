/*
 * Refuses both Firebase calls in the browser: starting rejects, asking for analytics throws.
 */
import type { FirebasePort } from './types';

const unavailable = () => new Error('Firebase is not available in the browser');

export const firebase = {
  startDefaultApp: () => Promise.reject(unavailable()),
  analytics: () => {
    throw unavailable();
  },
} satisfies FirebasePort;
