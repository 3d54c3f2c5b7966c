import type { BuildDocument } from '@/config/build/schema';

import raw from '../../../builds/gravelmoor/build.json';

/** The Gravelmoor build's document, as the app carries it. */
export const GRAVELMOOR = raw as unknown as BuildDocument;

/** The project-relative folder of the build. */
export const GRAVELMOOR_DIR = 'builds/gravelmoor';
