/*
 * Builds the web fonts port over the page's own document at import time.
 */
import type { FontsPort } from './types';
import { createWebFonts } from './webFonts';

export const fonts: FontsPort = createWebFonts(document) satisfies FontsPort;
