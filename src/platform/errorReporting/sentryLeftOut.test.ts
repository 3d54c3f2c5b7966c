import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { Envelope } from '@sentry/core';

import {
  FOR_PHONES,
  leftOutOfSentry,
  sentryFileFor,
} from '../../../scripts/build/sentryLeftOut.cjs';

import { resolveOptions, toSentryOptions } from './options';
import type { ReportingOptions } from './types';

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

/** The names of `export { a, b as c } from '<from>'` statements: [exported name, from]. */
function namedExports(source: string): [string, string][] {
  return [...source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].flatMap(
    ([, names, from]) =>
      names
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/))
        .filter(([name]) => name)
        .map(([name, as]): [string, string] => [as ?? name, from]),
  );
}

/** Every name an SDK file imports or re-exports from `@sentry/react` (before any `as`). */
function namesTakenFromReact(): string[] {
  const names = new Set<string>();
  for (const file of sdkFiles(SDK_DIR)) {
    const source = readFileSync(file, 'utf8');
    for (const [, list] of source.matchAll(
      /(?:import|export)\s*\{([^}]*)\}\s*from\s*'@sentry\/react'/g,
    )) {
      for (const name of list.split(','))
        if (name.trim()) names.add(name.trim().split(/\s+as\s+/)[0]);
    }
  }
  return [...names].sort();
}

const forPhones = namedExports(readFileSync(FOR_PHONES, 'utf8'));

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
    // Single modules the defaults start only with options the app never sets, or that only
    // `wrap` renders.
    expect(relative.filter((name) => !/^(feedback|replay|playground)\//.test(name)).sort()).toEqual(
      [
        'integrations/graphql.js',
        'integrations/logEnricherIntegration.js',
        'integrations/screenshot.js',
        'integrations/supabase.js',
        'integrations/viewhierarchy.js',
        'profiling/integration.js',
        'touchevents.js',
        'tracing/index.js',
        'tracing/integrations/appStart.js',
        'tracing/integrations/stalltracking.js',
        'tracing/integrations/timeToDisplayIntegration.js',
        'tracing/integrations/userInteraction.js',
      ],
    );
  });

  it("starts the same default integrations on a phone with the app's options", () => {
    // The options the SDK's own start passes to its defaults, as it builds them from the app's.
    const options = toSentryOptions(
      // Every option the app can set (an option added to ReportingOptions must be added here).
      resolveOptions({}, (set) =>
        Object.assign(set, {
          dsn: 'https://key@ingest.example/1',
          release: 'app@1.0+1',
          environment: 'production',
          dist: '1',
          sampleRate: 0.1,
          beforeSend: (event) => event,
        } satisfies Required<ReportingOptions>),
      ),
    );
    const defaultsFile = join(SDK_DIR, 'integrations/default.js');
    const startedDefaults = (withLeftOut: boolean): string[] => {
      let names: string[] = [];
      jest.isolateModules(() => {
        if (withLeftOut) {
          for (const name of left) jest.doMock(name, () => ({}), { virtual: true });
        }
        jest.useFakeTimers();
        const sdk = jest.requireActual(
          '@sentry/react-native',
        ) as typeof import('@sentry/react-native');
        jest.useRealTimers();
        const { getDefaultIntegrations } = jest.requireActual(defaultsFile) as {
          getDefaultIntegrations(options: object): { name: string }[];
        };
        sdk.init({
          ...options,
          transport: () => ({ send: async () => ({}), flush: async () => true }),
        });
        // A phone's release build: the native SDK is there, and it is not a development build.
        const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
        (globalThis as { __DEV__?: boolean }).__DEV__ = false;
        try {
          names = getDefaultIntegrations({
            ...(sdk.getClient()?.getOptions() ?? {}),
            enableNative: true,
          }).map((integration) => integration.name);
        } finally {
          (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
        }
        void sdk.close();
      });
      jest.resetModules();
      return names;
    };
    const real = startedDefaults(false);
    expect(real).toEqual(expect.arrayContaining(['DeviceContext', 'NativeLinkedErrors']));
    expect(startedDefaults(true)).toEqual(real);
  });

  it('starts, and sends an error with its stack', async () => {
    // What Sentry's own Metro option (`includeWebReplay: false`) resolves to empty modules.
    const replay = ['@sentry/replay', '@sentry-internal/replay', '@sentry-internal/replay-canvas'];
    for (const name of [...left, ...replay]) jest.doMock(name, () => ({}), { virtual: true });
    // And `@sentry/react` has only the names the phones' replacement gives the SDK.
    jest.doMock('@sentry/react', () => {
      const real = jest.requireActual('@sentry/react');
      return Object.fromEntries(forPhones.map(([name]) => [name, real[name]]));
    });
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

describe("the React Native SDK's @sentry/react on phones", () => {
  const reactRoot = dirname(require.resolve('@sentry/react/package.json'));
  const reactEntry = readFileSync(join(reactRoot, 'build/esm/index.js'), 'utf8');
  // Where @sentry/react takes each name: its own modules, or the browser SDK (`export *`).
  const reactOwn = new Map(
    namedExports(reactEntry).map(([name, from]) => [name, join(reactRoot, 'build/esm', from)]),
  );

  it('gives every name the SDK takes from @sentry/react', () => {
    expect(reactEntry).toContain("export * from '@sentry/browser';");
    expect(forPhones.map(([name]) => name).sort()).toEqual(namesTakenFromReact());
  });

  const browserEntry = readFileSync(
    join(dirname(require.resolve('@sentry/browser/package.json')), 'build/npm/esm/prod/index.js'),
    'utf8',
  );
  const browserNames = namedExports(browserEntry).map(([name]) => name);

  it.each(forPhones)('takes %s from where @sentry/react does (%s)', (name, from) => {
    const file = sentryFileFor(FOR_PHONES, from);
    if (reactOwn.has(name)) {
      expect(file).toBe(reactOwn.get(name));
      const [, list] = readFileSync(file!, 'utf8').match(/^export \{([^}]*)\};$/m) ?? [];
      expect(list?.split(',').map((entry) => entry.trim())).toContain(name);
    } else {
      expect(from).toBe('@sentry/browser');
      expect(file).toBeNull();
      expect(browserNames).toContain(name);
    }
  });

  it.each([
    [
      'the SDK takes @sentry/react from the replacement',
      `${SDK_DIR}/sdk.js`,
      '@sentry/react',
      FOR_PHONES,
    ],
    ['other importers keep @sentry/react', '/app/src/platform/x.ts', '@sentry/react', null],
    ['the SDK keeps its other packages', `${SDK_DIR}/sdk.js`, '@sentry/browser', null],
    [
      "only the replacement reads @sentry/react's modules",
      `${SDK_DIR}/sdk.js`,
      '@sentry/react/build/esm/profiler.js',
      null,
    ],
  ])('%s', (_case, origin, name, file) => {
    expect(sentryFileFor(origin, name)).toBe(file);
  });
});
