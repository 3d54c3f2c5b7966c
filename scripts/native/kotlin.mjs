// The Audience Network module's Kotlin, compiled with kotlinc against stubs of exactly the SDK,
// Android and expo-modules-core declarations it uses (a wrong constructor, listener type or
// argument fails here, not first on a Gradle build), and the interstitial's show bookkeeping run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MODULE = join(dirname(fileURLToPath(import.meta.url)), '../../modules/audience-network');
export const KOTLIN_SOURCES = join(MODULE, 'android/src/main/java');
export const KOTLIN_TESTS = join(MODULE, '__tests__/kotlin');
const STUBS = join(KOTLIN_TESTS, 'stubs');
const SHOWS_SOURCE = join(KOTLIN_SOURCES, 'expo/modules/audiencenetwork/InterstitialShows.kt');
const SHOWS_TEST = join(KOTLIN_TESTS, 'InterstitialShowsTest.kt');

/** Every file under `dir` whose name ends with one of `endings`, sorted. */
export function filesUnder(dir, endings) {
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return filesUnder(path, endings);
      return endings.some((ending) => name.endsWith(ending)) ? [path] : [];
    })
    .sort();
}

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  // The JVM warns about deprecated flags of Debian's launcher on every run.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`
    .split('\n')
    .filter((line) => !line.startsWith('OpenJDK 64-Bit Server VM warning'))
    .join('\n')
    .trimEnd();
  return { ok: result.status === 0, missing: result.error?.code === 'ENOENT', output };
}

const errorsOf = (output) =>
  output
    .split('\n')
    .filter((line) => line.includes(' error: ') || line.startsWith('error: '))
    .slice(0, 8)
    .join('\n') || output.split('\n').slice(-8).join('\n');

/**
 * The checks as `[name, reason]` pairs (reason null when it holds), or `{ skipped }` when no
 * compiler is found outside CI. In CI a missing compiler is a failure.
 */
export function kotlinChecks({ inCi = false, compiler = 'kotlinc', runner = 'kotlin' } = {}) {
  const version = run(compiler, ['-version']);
  if (!version.ok) {
    const reason = version.missing
      ? `${compiler} is not installed (.ci/run installs Debian's kotlin)`
      : `${compiler} -version failed: ${version.output}`;
    if (!inCi) return { skipped: reason };
    return { results: [['Kotlin compiler is installed', reason]] };
  }
  const work = mkdtempSync(join(tmpdir(), 'gravelmoor-kotlin-'));
  try {
    const module = run(compiler, [
      '-nowarn',
      '-d',
      join(work, 'module'),
      ...filesUnder(KOTLIN_SOURCES, ['.kt']),
      ...filesUnder(STUBS, ['.kt', '.java']),
    ]);
    const showsOut = join(work, 'shows');
    const showsBuilt = run(compiler, ['-nowarn', '-d', showsOut, SHOWS_SOURCE, SHOWS_TEST]);
    const shows = showsBuilt.ok
      ? run(runner, ['-cp', showsOut, 'InterstitialShowsTestKt'])
      : { ok: false, output: errorsOf(showsBuilt.output) };
    return {
      results: [
        [
          'Kotlin module compiles against the SDK and expo-modules-core declarations it uses',
          module.ok ? null : errorsOf(module.output),
        ],
        [
          'Kotlin interstitial answers every show once and keeps a shown ad until dismissed',
          shows.ok
            ? null
            : shows.output
                .split('\n')
                .filter((l) => !l.startsWith('  ok'))
                .join('\n'),
        ],
      ],
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
