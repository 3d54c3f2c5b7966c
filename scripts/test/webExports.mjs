// The web exports the browser journeys run on: the default build in dist/ and each second build
// in dist-<name>/, each made by `npm run build:web` with GRAVELMOOR_BUILD naming its folder.
import { spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';

/** The builds with journeys of their own, besides the default build's. */
export const SECOND_BUILDS = ['harbour'];

export const distOf = (build) => (build === 'gravelmoor' ? 'dist' : `dist-${build}`);

/** Builds every export (unless E2E_SKIP_BUILD=1 and it exists); false when one failed. */
export function buildWebExports() {
  // The second builds first: build:web writes dist/, which then moves to the build's own folder.
  for (const build of [...SECOND_BUILDS, 'gravelmoor']) {
    const dist = distOf(build);
    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(`${dist}/index.html`)) continue;
    console.log(`Building the web export of ${build} into ${dist}/`);
    const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
      stdio: 'inherit',
      env: { ...process.env, GRAVELMOOR_BUILD: build },
    });
    if (result.status !== 0) return false;
    if (dist !== 'dist') {
      rmSync(dist, { recursive: true, force: true });
      renameSync('dist', dist);
    }
  }
  return true;
}

/** The environment of one build's journeys: its export, already built. */
export const journeyEnv = (build) => ({
  ...process.env,
  E2E_BUILD: build,
  E2E_DIST: distOf(build),
  E2E_SKIP_BUILD: '1',
});
