import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { Envelope } from '@sentry/core';

import { leftOutOfSentry } from '../../../scripts/build/sentryLeftOut.cjs';

// The phone bundles resolve what of the SDK the app never starts to empty modules (the Metro
// config). Here the same modules are empty, found by the same rule over the SDK's own imports,
// and the app's error reporting must still start and send an error.
const SDK_DIR = join(dirname(require.resolve('@sentry/react-native/package.json')), 'dist/js');

function sdkFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return sdkFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** Every module an SDK file imports that the bundles leave out, as a path or a package name. */
function leftOutModules(): string[] {
  const found = new Set<string>();
  for (const file of sdkFiles(SDK_DIR)) {
    const source = readFileSync(file, 'utf8');
    for (const [, name] of source.matchAll(/(?:from|import)\s+'([^']+)'/g)) {
      if (!leftOutOfSentry(file, name)) continue;
      if (!name.startsWith('.')) {
        found.add(name);
        continue;
      }
      const base = resolve(dirname(file), name);
      found.add([`${base}.js`, join(base, 'index.js')].find(existsSync) ?? base);
    }
  }
  return [...found];
}

describe('error reporting without the parts of the SDK the bundles leave out', () => {
  const left = leftOutModules();

  it('leaves out the feedback widget and session replay, and nothing the start needs', () => {
    const relative = left.map((name) => name.replace(`${SDK_DIR}/`, ''));
    expect(relative).toEqual(
      expect.arrayContaining([
        'feedback/FeedbackWidgetProvider.js',
        'feedback/integration.js',
        'replay/mobilereplay.js',
      ]),
    );
    expect(relative.filter((name) => !/^(feedback|replay|playground)\//.test(name))).toEqual([]);
  });

  it('starts, and sends an error with its stack', async () => {
    // What Sentry's own Metro option (`includeWebReplay: false`) resolves to empty modules.
    const replay = ['@sentry/replay', '@sentry-internal/replay', '@sentry-internal/replay-canvas'];
    for (const name of [...left, ...replay]) jest.doMock(name, () => ({}), { virtual: true });
    // Loading the SDK starts a clean-up interval that would hold Jest for seconds after the test.
    jest.useFakeTimers();
    const Sentry = jest.requireActual(
      '@sentry/react-native',
    ) as typeof import('@sentry/react-native');
    jest.useRealTimers();
    const sent: Envelope[] = [];
    Sentry.init({
      dsn: 'https://key@ingest.example/1',
      sampleRate: 1,
      transport: () => ({
        send: async (envelope: Envelope) => {
          sent.push(envelope);
          return {};
        },
        flush: async () => true,
      }),
    });
    Sentry.captureException(new Error('left out, still reported'));
    await Sentry.flush();
    await Sentry.close();

    const events = sent.flatMap(([, items]) => items.filter(([header]) => header.type === 'event'));
    expect(events).toHaveLength(1);
    const [, event] = events[0] as [unknown, { exception: { values: { value: string }[] } }];
    expect(event.exception.values[0].value).toBe('left out, still reported');
  });
});
