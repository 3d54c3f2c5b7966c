import { createSocket } from 'node:dgram';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveDirectory } = require('../../scripts/web/serve.cjs') as {
  serveDirectory: (root: string, port?: number) => Promise<Server>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { containPage } = require('../../scripts/web/containPages.cjs') as {
  containPage: (html: string) => string;
};

/** What reached the loopback "evil" servers: HTTP requests and UDP packets. */
export interface EvilServers {
  readonly origin: string;
  readonly socketOrigin: string;
  readonly udpPort: number;
  readonly requests: string[];
  packets: number;
  close(): Promise<void>;
}

export async function evilServers(): Promise<EvilServers> {
  const requests: string[] = [];
  const http = createServer((req, res) => {
    requests.push(req.url ?? '');
    res.writeHead(204).end();
  });
  http.on('upgrade', (req, socket) => {
    requests.push(`upgrade ${req.url ?? ''}`);
    socket.destroy();
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const udp = createSocket('udp4');
  const servers = {
    requests,
    packets: 0,
  } as { requests: string[]; packets: number };
  udp.on('message', () => (servers.packets += 1));
  await new Promise<void>((resolve) => udp.bind(0, '127.0.0.1', resolve));
  const address = http.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return Object.assign(servers, {
    origin: `http://127.0.0.1:${port}`,
    socketOrigin: `ws://127.0.0.1:${port}`,
    udpPort: udp.address().port,
    close: async () => {
      udp.close();
      await new Promise((resolve) => http.close(resolve));
    },
  });
}

/**
 * A copy of the suite's export with hostile content in one page's folder: `page` in place of the
 * page (contained as the build contains pages), and other documents beside it, served by the
 * export's own server. The pages' compressed copies go, so the server sends what is here.
 */
export async function hostileExport(
  dist: string,
  folder: string,
  files: Readonly<Record<string, string>>,
  evil: EvilServers,
): Promise<{ base: string; close(): Promise<void> }> {
  const root = mkdtempSync(join(tmpdir(), 'gravelmoor-hostile-'));
  cpSync(dist, root, { recursive: true });
  for (const [name, fixture] of Object.entries(files)) {
    const text = readFileSync(fixture, 'utf8')
      .replace(/__EVIL_ORIGIN__/g, evil.origin)
      .replace(/__EVIL_SOCKET__/g, evil.socketOrigin)
      .replace(/__UDP_PORT__/g, String(evil.udpPort));
    const file = join(root, 'downloaded_assets', folder, name);
    writeFileSync(file, name.endsWith('.html') ? containPage(text) : text);
    rmSync(`${file}.br`, { force: true });
    rmSync(`${file}.gz`, { force: true });
  }
  const server = await serveDirectory(root, 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    base: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      rmSync(root, { recursive: true, force: true });
    },
  };
}
