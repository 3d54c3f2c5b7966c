/** The stored switch of everything the app sends to Firebase Analytics. */
export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';
