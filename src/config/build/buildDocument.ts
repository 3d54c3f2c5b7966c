// The chosen build's document. "@build/" is the folder that GRAVELMOOR_BUILD names (Metro and Jest
// map it; tsc checks against the default build). The document was checked against its schema when
// the app was built, so the app takes it as the typed data it is and carries no validator.
import document from '@build/build.json';

import type { BuildDocument } from './schema';

export const BUILD_DOCUMENT = document as unknown as BuildDocument;
