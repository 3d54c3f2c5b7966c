/*
 * Finds the test server's address through a temporary file named after the parent process's id.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const serverInfoFile = join(tmpdir(), `gravelmoor-e2e-${process.ppid}-server.json`);

export function baseUrl(): string {
  return (JSON.parse(readFileSync(serverInfoFile, 'utf8')) as { baseUrl: string }).baseUrl;
}
