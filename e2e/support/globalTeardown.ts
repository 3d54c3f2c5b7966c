/*
 * Closes the server kept on globalThis, if there is one, then deletes the server info file.
 */
import { rmSync } from 'node:fs';

import { serverInfoFile } from './serverInfo';

export default async function globalTeardown(): Promise<void> {
  await new Promise<void>((resolve) => {
    const server = globalThis.__gravelmoorServer;
    if (!server) resolve();
    else server.close(() => resolve());
  });
  rmSync(serverInfoFile, { force: true });
}
