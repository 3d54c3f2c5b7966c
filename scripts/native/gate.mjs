// The native gate: what can be proven about the phone builds without Gradle or Xcode.
// ESLint and both typechecks; the native module's Kotlin compiled against stubs of the APIs it
// uses; `expo prebuild` into a temporary copy of the project and checks of the native projects it
// writes; `expo export` for android and ios, compiled to Hermes bytecode.
// Every check is reported as a test. Run alone: node scripts/native/gate.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { AD_FREE_BUILD, writeAdFreeBuild } from '../test/adFreeBuild.mjs';
import {
  adFreeChecks,
  hermesBundles,
  hermesVersionsMatch,
  prebuildChecks,
  readProjects,
  shipsOnly,
} from './checks.mjs';
import { kotlinChecks } from './kotlin.mjs';

const PROJECT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** The SDK 56 native template (expo's bundled template.tgz is a newer SDK's). */
export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

// The gate proves the build as configured without a deployment's Firebase files; the Firebase
// variant is checked on its config.
const FIREBASE_VARIABLES = [
  'GRAVELMOOR_GOOGLE_SERVICES_JSON',
  'GRAVELMOOR_GOOGLE_SERVICE_INFO_PLIST',
];

function run(command, args, { cwd = PROJECT, env = process.env, quiet = true } = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: quiet ? 'pipe' : 'inherit',
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  return { ok: result.status === 0, output, stdout: result.stdout ?? '' };
}

const lastLines = (text, count = 15) => text.trim().split('\n').slice(-count).join('\n');

/** The files of the working tree that git would keep (tracked and new, not ignored). */
export function copyProject(target) {
  const files = run('git', ['ls-files', '-co', '--exclude-standard', '-z']);
  if (!files.ok) throw new Error(`git ls-files failed: ${files.output}`);
  const listed = files.output.split('\0').filter(Boolean);
  const tar = spawnSync('sh', ['-c', `tar --null -T - -cf - | tar -xf - -C "${target}"`], {
    cwd: PROJECT,
    input: listed.join('\0'),
  });
  if (tar.status !== 0) throw new Error(`copying the project failed: ${tar.stderr}`);
  symlinkSync(join(PROJECT, 'node_modules'), join(target, 'node_modules'));
}

function readConfig(root, env) {
  const script =
    "const { getConfig } = require('expo/config');" +
    'process.stdout.write(JSON.stringify(getConfig(process.argv[1], ' +
    '{ skipSDKVersionRequirement: true }).exp));';
  const result = run('node', ['-e', script, root], { cwd: root, env });
  if (!result.ok) throw new Error(lastLines(result.output));
  return JSON.parse(result.stdout);
}

/** The native libraries autolinking links (as Gradle and CocoaPods run it), by platform. */
function autolinked(root, env) {
  return Object.fromEntries(
    ['android', 'ios'].map((platform) => {
      const result = run(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
        { cwd: root, env },
      );
      if (!result.ok) throw new Error(lastLines(result.output));
      return [platform, Object.keys(JSON.parse(result.stdout).dependencies)];
    }),
  );
}

/** Null when `library` is linked on both platforms with `on` and on neither with `off`. */
function linkedOnlyWith(library, on, off) {
  const platforms = (linked) => Object.keys(linked).filter((p) => linked[p].includes(library));
  if (platforms(on).length < 2)
    return `with it, linked on ${platforms(on).join(', ') || 'neither'}`;
  const left = platforms(off);
  return left.length ? `without it, linked on ${left.join(', ')}` : null;
}

/** Prebuilds a build with no ad units, ping or Firebase files over the copy's projects and checks them. */
async function checkAdFreeBuild(copy, env, record, step) {
  writeAdFreeBuild(copy, join(copy, 'builds', AD_FREE_BUILD));
  const adFreeEnv = { ...env, GRAVELMOOR_BUILD: AD_FREE_BUILD };
  const exp = readConfig(copy, adFreeEnv);
  const prebuild = run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--template', TEMPLATE],
    { cwd: copy, env: adFreeEnv },
  );
  step('expo prebuild writes the projects of a build without ads', prebuild);
  const withFiles = {
    ...env,
    [FIREBASE_VARIABLES[0]]: './google-services.json',
    [FIREBASE_VARIABLES[1]]: './GoogleService-Info.plist',
  };
  const adFreeLinks = autolinked(copy, adFreeEnv);
  const firebaseLinks = autolinked(copy, withFiles);
  record(
    'The AdMob library is autolinked with ad units and left out without them',
    linkedOnlyWith('react-native-google-mobile-ads', autolinked(copy, env), adFreeLinks),
  );
  record(
    'The Firebase libraries are autolinked with Firebase files and left out without them',
    linkedOnlyWith('@react-native-firebase/app', firebaseLinks, adFreeLinks) ??
      linkedOnlyWith('@react-native-firebase/analytics', firebaseLinks, adFreeLinks),
  );
  if (!prebuild.ok) return;
  const projects = await readProjects(copy);
  recordChecks(adFreeChecks(exp), projects, record);
}

/** Runs each named check of the prebuilt projects; a check that throws fails with its error. */
function recordChecks(checks, projects, record) {
  for (const [name, check] of checks) {
    let reason;
    try {
      reason = check(projects);
    } catch (error) {
      reason = `check failed: ${error.message}`;
    }
    record(name, reason);
  }
}

export async function runGate({ log = console.log } = {}) {
  const results = [];
  const record = (name, reason) => {
    results.push({ name, ok: reason === null, reason });
    log(reason === null ? `  \u2713 ${name}` : `  \u2717 ${name}: ${reason}`);
  };
  const step = (name, outcome) => record(name, outcome.ok ? null : lastLines(outcome.output));
  const started = Date.now();
  log('Native gate');

  const npx = (args) => run('npx', args);
  step('ESLint', npx(['eslint', '.', '--max-warnings', '0']));
  step('TypeScript (web variants)', npx(['tsc', '-p', 'tsconfig.web.json', '--noEmit']));
  step('TypeScript (native variants)', npx(['tsc', '-p', 'tsconfig.native.json', '--noEmit']));

  // Outside CI a machine without kotlinc skips these (said below); in CI that is a failure.
  const kotlin = kotlinChecks({ inCi: process.env.CI === 'true' || process.env.CI === '1' });
  if (kotlin.skipped) log(`  - Kotlin checks skipped: ${kotlin.skipped}`);
  else for (const [name, reason] of kotlin.results) record(name, reason);

  const eas = JSON.parse(readFileSync(join(PROJECT, 'eas.json'), 'utf8'));
  record(
    'EAS builds prebuild from the same template',
    eas.build?.base?.prebuildCommand === `prebuild --template ${TEMPLATE}`
      ? null
      : `eas.json base.prebuildCommand is ${eas.build?.base?.prebuildCommand}`,
  );

  const work = mkdtempSync(join(tmpdir(), 'gravelmoor-native-'));
  try {
    const copy = join(work, 'project');
    mkdirSync(copy);
    copyProject(copy);
    const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
    for (const name of FIREBASE_VARIABLES) delete env[name];
    // The sample settings name no web host; without one the config declares no web links.
    const unlinked = readConfig(copy, { ...env, GRAVELMOOR_LINK_HOST: '' });
    record(
      'Without a link host the config declares no App Links and no associated domains',
      unlinked.android?.intentFilters?.length || unlinked.ios?.associatedDomains?.length
        ? 'the config has intent filters or associated domains without a link host'
        : null,
    );
    // The projects are written with one, so their App Links and universal links are checked.
    env.GRAVELMOOR_LINK_HOST = 'guide.gravelmoor.example';

    const firebaseEnv = {
      ...env,
      [FIREBASE_VARIABLES[0]]: './google-services.json',
      [FIREBASE_VARIABLES[1]]: './GoogleService-Info.plist',
    };
    const names = (exp) => exp.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
    const plain = readConfig(copy, env);
    const firebase = readConfig(copy, firebaseEnv);
    const frameworks = firebase.plugins.find(
      (p) => Array.isArray(p) && p[0] === 'expo-build-properties',
    )?.[1]?.ios?.useFrameworks;
    record(
      'Firebase files bring the Firebase plugin and static iOS frameworks, and only they',
      names(plain).some((n) => n === '@react-native-firebase/app' || n === 'expo-build-properties')
        ? 'the config without Firebase files has Firebase plugins'
        : names(firebase).includes('@react-native-firebase/app') && frameworks === 'static'
          ? null
          : `with the files: plugins ${names(firebase).join(', ')}, useFrameworks ${frameworks}`,
    );

    const prebuild = run('npx', ['expo', 'prebuild', '--no-install', '--template', TEMPLATE], {
      cwd: copy,
      env,
    });
    step('expo prebuild writes android/ and ios/', prebuild);
    // Expo warns when the template's own dependencies are another SDK's.
    record(
      'expo prebuild uses a template of the installed SDK',
      /instead of recommended/.test(prebuild.output)
        ? lastLines(
            prebuild.output
              .split('\n')
              .filter((l) => /instead of recommended/.test(l))
              .join('\n'),
          )
        : null,
    );
    if (prebuild.ok) {
      const projects = await readProjects(copy);
      recordChecks(prebuildChecks(plain), projects, record);
    }

    await checkAdFreeBuild(copy, env, record, step);

    const out = join(work, 'export');
    const exported = run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      { cwd: copy, env },
    );
    step('expo export bundles android and ios', exported);
    record(
      'The Hermes bytecode compiler is the Hermes V1 version React Native links',
      hermesVersionsMatch(copy),
    );
    if (exported.ok) {
      record('Android bundle is Hermes bytecode', hermesBundles(out, 'android'));
      record('iOS bundle is Hermes bytecode', hermesBundles(out, 'ios'));
    }

    // The web bundle inlines the settings; a rebuild with a new key must not reuse old transforms.
    const keys = ['0badc0de', 'c0ffee11'];
    const webOut = (key) => join(work, `web-${key}`);
    const webBuilds = keys.map((key) =>
      run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webOut(key)], {
        cwd: copy,
        env: {
          ...env,
          GRAVELMOOR_SIGNING_KEY: key,
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
        },
      }),
    );
    const failedBuild = webBuilds.find((build) => !build.ok);
    record(
      'A web rebuild with a changed signing key ships the new key, not the old',
      failedBuild ? lastLines(failedBuild.output) : shipsOnly(webOut(keys[1]), keys[1], keys[0]),
    );
  } catch (error) {
    record('native gate ran', error.message);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  log(
    `Native gate: ${passed} passed, ${failed} failed in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  return { passed, failed };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { failed } = await runGate();
  process.exit(failed === 0 ? 0 : 1);
}
