/*
 * Checks that the generated schema and reference page on disk match what the schema makes now, and
 * that the schema explains itself. A recursive walk flattens the JSON schema into pairs of path
 * and node, which the tests on descriptions, types and closed lists share. The last test goes
 * through the build folders and checks that each document points to the schema file.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  buildJsonSchema,
  buildReference,
  JSON_SCHEMA_FILE,
  jsonSchemaText,
  REFERENCE_FILE,
  SCHEMA_REFERENCE,
} from './reference';

const PROJECT = join(__dirname, '..', '..', '..');
const read = (file: string) => readFileSync(join(PROJECT, file), 'utf8');

type Node = Record<string, unknown>;

/** Every field of the schema with its path, through objects, lists, maps and choices. */
function fields(node: unknown, path = ''): [string, Node][] {
  // Lets callers pass any value, including a missing or boolean one, without checking it first.
  if (typeof node !== 'object' || node === null) return [];
  const out: [string, Node][] = [];
  const at = node as Node;
  for (const [name, field] of Object.entries((at.properties as Node | undefined) ?? {})) {
    // A field comes before the fields inside it, and each path starts with a dot, as in
    // `.app.homeRoute`.
    out.push([`${path}.${name}`, field as Node], ...fields(field, `${path}.${name}`));
  }
  for (const key of ['items', 'additionalProperties'] as const) {
    // `additionalProperties` may be a boolean, which has no fields to walk.
    if (typeof at[key] === 'object') out.push(...fields(at[key], `${path}[]`));
  }
  // Options add nothing to the path, so a field shared by several options is listed once for each.
  for (const key of ['oneOf', 'anyOf'] as const) {
    for (const option of (at[key] as unknown[] | undefined) ?? [])
      out.push(...fields(option, path));
  }
  return out;
}

describe('the build reference', () => {
  it.each([
    [JSON_SCHEMA_FILE, jsonSchemaText],
    [REFERENCE_FILE, buildReference],
  ])('%s is what the schema makes (else: npm run reference)', (file, make) => {
    // Compared as a boolean so that a mismatch gives the one-line instruction below, not a diff of
    // the whole file.
    const stale = read(file) !== make();
    if (stale) {
      throw new Error(`${file} is stale: run \`npm run reference\` and commit the result`);
    }
  });

  const schemaFields = fields(buildJsonSchema());

  it('describes every field, and gives each a type', () => {
    // Guards the two checks below: a walk that found nothing would pass both with empty lists.
    expect(schemaFields.length).toBeGreaterThan(100);
    const undescribed = schemaFields.filter(
      ([, f]) => !(typeof f.description === 'string' && f.description.length > 10),
    );
    const untyped = schemaFields.filter(
      ([, f]) => !['type', 'anyOf', 'oneOf', 'enum', 'const'].some((k) => k in f),
    );
    expect(undescribed.map(([path]) => path)).toEqual([]);
    expect(untyped.map(([path]) => path)).toEqual([]);
  });

  // The last value of navigationMode is the text "null", not a JSON null.
  it.each([
    ['.activities.navigationMode', ['none', 'backButton', 'drawer', 'null']],
    ['.activities.searchMode', ['none', 'activityTags']],
    ['.activities.icon.fontFamily', ['FontAwesome5', 'FontAwesome5_Solid']],
    ['.adUnits.banner[]', ['adMobBanner', 'facebookBanner']],
  ])('lists the values of %s as a closed list', (path, values) => {
    // Brackets are dropped on both sides, so `.activities.navigationMode` matches
    // `.activities[].navigationMode`. A list such as `.adUnits.banner` keeps its enum on its
    // items, hence the fallback.
    const enums = schemaFields
      .filter(([at]) => at.replace(/\[\]/g, '') === path.replace(/\[\]/g, ''))
      .map(([, f]) => (f.enum ?? (f.items as Node | undefined)?.enum) as unknown);
    expect(enums.length).toBeGreaterThan(0);
    for (const listed of enums) expect(listed).toEqual(values);
  });

  it('explains in the reference what the fields alone do not', () => {
    const page = buildReference();
    for (const words of [
      'keyed by the route of the dashboard',
      'Font Awesome 5',
      'afterDraw',
      'builderVersion',
      '`first` and `second`',
    ]) {
      expect(page).toContain(words);
    }
  });

  it.each(
    readdirSync(join(PROJECT, 'builds')).filter((b) =>
      existsSync(join(PROJECT, 'builds', b, 'build.json')),
    ),
  )('the %s build names the schema for editors', (build) => {
    const doc = JSON.parse(read(`builds/${build}/build.json`));
    expect(doc.$schema).toBe(SCHEMA_REFERENCE);
    expect(existsSync(join(PROJECT, 'builds', build, doc.$schema))).toBe(true);
    // The reference is relative to the build's folder: `builds/harbour` joined with
    // `../../docs/build.schema.json` gives `docs/build.schema.json`, whose folder is `docs`.
    expect(dirname(join('builds', build, doc.$schema))).toBe('docs');
  });
});
