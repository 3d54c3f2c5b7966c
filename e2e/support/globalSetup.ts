import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';

import { serverInfoFile } from './serverInfo';

declare global {
  var __gravelmoorServer: Server | undefined;
}

/**
 * Builds the web export (unless E2E_SKIP_BUILD=1 and one exists) and serves it on 127.0.0.1.
 * E2E_DIST serves another prebuilt export instead, so parallel checkouts need not share dist/.
 */
export default async function globalSetup(): Promise<void> {
  const dist = process.env.E2E_DIST ?? 'dist';
  if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(`${dist}/index.html`))) {
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The web export failed to build');
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serveDirectory } = require('../../scripts/web/serve.cjs');
  const server: Server = await serveDirectory(dist, 0);
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('Server has no port');
  globalThis.__gravelmoorServer = server;
  writeFileSync(serverInfoFile, JSON.stringify({ baseUrl: `http://127.0.0.1:${address.port}` }));
}
