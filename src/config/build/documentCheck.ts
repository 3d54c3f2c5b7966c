// The build document's check: its shape against the schema, then what the shape cannot see
// (references between its parts, its files, containment), each fault as one line naming its place.
import { z } from 'zod';

import { fontAwesomeStylesOf } from '../../platform/fonts/fontAwesomeGlyphs';
import { MAX_ELEMENT_DEPTH } from '../elementDepth';

import type { BuildFolder } from './buildFolder';
import { nearestName } from './nearestName';
import { reachableRoutes } from './reachability';
import { buildDocumentSchema } from './schema';
import type { ActivityDocument, BuildDocument, ElementDocument } from './schema';

type Path = readonly PropertyKey[];

/** `activities[3].elements["/x"].target`: the document path the way a reader finds it. */
export function formatPath(path: Path): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][\w$]*$/.test(part)) {
      out += out ? `.${part}` : part;
    } else out += `[${JSON.stringify(String(part))}]`;
  }
  return out || '(document)';
}

interface Fault {
  readonly path: Path;
  readonly message: string;
}

/** Only a record's own entries count: `constructor` or `__proto__` is not a key it holds. */
const own = <T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined =>
  record && Object.hasOwn(record, key) ? record[key] : undefined;

type Button = { readonly route: string; readonly elementKey: string };

/** What the shape check cannot see: references between parts of the document, and files. */
function crossCheck(doc: BuildDocument, folder: BuildFolder): Fault[] {
  const faults: Fault[] = [];
  const fault = (path: Path, message: string) => faults.push({ path, message });
  const routes = new Map<string, number>();
  doc.activities.forEach((activity, index) => {
    const first = routes.get(activity.route);
    if (first !== undefined) {
      fault(
        ['activities', index, 'route'],
        `duplicate route ${activity.route} (also activities[${first}])`,
      );
    } else routes.set(activity.route, index);
  });
  const activityAt = (route: string) => {
    const index = routes.get(route);
    return index === undefined ? undefined : doc.activities[index];
  };
  const needRoute = (path: Path, target: string, kind?: ActivityDocument['kind']) => {
    const found = activityAt(target);
    if (!found) fault(path, `names no activity: ${target}`);
    else if (kind && found.kind !== kind) fault(path, `${target} is not a ${kind} activity`);
  };
  const needFile = (path: Path, file: string) => {
    const state = folder.locate(file);
    if (state === 'missing') fault(path, `file ${file} is not in the build folder`);
    else if (state === 'outside') {
      fault(path, `${file} is a link that leads outside the build folder's downloaded_assets/`);
    }
  };
  const needElement = (path: Path, { route: target, elementKey }: Button) => {
    const holder = activityAt(target);
    if (!holder) fault([...path, 'route'], `names no activity: ${target}`);
    else if (!own(holder.elements, elementKey)) {
      fault([...path, 'elementKey'], `${target} holds no element ${JSON.stringify(elementKey)}`);
    }
  };

  needRoute(['app', 'homeRoute'], doc.app.homeRoute);
  if (doc.splash) needFile(['splash', 'image'], doc.splash.image);
  if (doc.splash && doc.splash.minDelay > doc.splash.maxDelay) {
    fault(['splash', 'maxDelay'], 'is below minDelay');
  }
  const variants = new Set(Object.keys(doc.theme.variants));

  doc.activities.forEach((activity, index) => {
    const at = (...rest: PropertyKey[]): Path => ['activities', index, ...rest];
    const iconFault = glyphFault(activity.icon);
    if (iconFault) fault(at('icon', 'codePoint'), iconFault);
    if (activity.theme !== null && !variants.has(activity.theme)) {
      fault(at('theme'), `names no theme variant: ${activity.theme}`);
    }
    if (activity.backgroundImage) needFile(at('backgroundImage'), activity.backgroundImage);
    if (activity.kind === 'customPage') needFile(at('htmlAsset'), activity.htmlAsset);
    if (activity.kind === 'about' && activity.route !== '/about') {
      fault(at('route'), 'the about activity has the route /about');
    }
    if (activity.kind === 'dashboard') {
      activity.buttons.forEach((b, i) => needElement(at('buttons', i), b));
    }
    for (const [key, element] of Object.entries(activity.elements ?? {})) {
      const el = (...rest: PropertyKey[]) => at('elements', key, ...rest);
      if (element.kind === 'ActivityCard') {
        needRoute(el('target'), element.target);
        if (element.image) needFile(el('image'), element.image);
      } else if (element.kind === 'NativeAdCard') {
        needRoute(el('dashboard'), element.dashboard, 'dashboard');
      } else if (element.kind === 'CarouselGroup') {
        element.buttons.forEach((b, i) => needElement(el('buttons', i), b));
      }
    }
  });
  doc.drawer.entries.forEach((row, index) => {
    if (row.kind === 'entry') needRoute(['drawer', 'entries', index, 'route'], row.route);
  });
  for (const format of ['interstitial', 'banner', 'native'] as const) {
    const list: readonly string[] = doc.adUnits[format];
    list.forEach((kind, index) => {
      if (list.indexOf(kind) < index) {
        fault(
          ['adUnits', format, index],
          `a second ${kind} unit: each list holds at most one unit per network`,
        );
      }
    });
  }
  if (faults.length === 0) faults.push(...containmentFaults(doc, activityAt, routes));
  return faults;
}

const ICON_STYLES = { FontAwesome5: 'regular', FontAwesome5_Solid: 'solid' } as const;

/** Why an activity icon would draw nothing: its font has no glyph at that code point. */
function glyphFault({ codePoint, fontFamily }: ActivityDocument['icon']): string | null {
  const styles = fontAwesomeStylesOf(codePoint);
  if (styles.includes(ICON_STYLES[fontFamily])) return null;
  const hex = `0x${codePoint.toString(16).toUpperCase()}`;
  const other = (Object.keys(ICON_STYLES) as (keyof typeof ICON_STYLES)[]).find((family) =>
    styles.includes(ICON_STYLES[family]),
  );
  return `${codePoint} (${hex}) is no glyph of ${fontFamily}${
    other ? `; ${other} has it` : ' nor of any bundled Font Awesome 5 Free font'
  }`;
}

/**
 * Carousels name their cards, and a card may be another carousel: a carousel that contains itself
 * (through any chain) would be drawn for ever, and one nested past the renderer's depth is not
 * drawn at all. Runs on a document whose references all hold.
 */
function containmentFaults(
  doc: BuildDocument,
  activityAt: (route: string) => ActivityDocument | undefined,
  routes: ReadonlyMap<string, number>,
): Fault[] {
  const faults: Fault[] = [];
  const id = ({ route, elementKey }: Button) => `${route} ${elementKey}`;
  const elementOf = (button: Button) =>
    own(activityAt(button.route)?.elements, button.elementKey) as ElementDocument;
  const pathOf = (button: Button): Path => [
    'activities',
    routes.get(button.route)!,
    'elements',
    button.elementKey,
  ];
  const ON_PATH = -1;
  /** Depth of the deepest element below a carousel and itself; ON_PATH while it is walked. */
  const depth = new Map<string, number>();
  const walk = (button: Button, trail: readonly Button[]): number => {
    const known = depth.get(id(button));
    if (known !== undefined) return known === ON_PATH ? 0 : known;
    const element = elementOf(button);
    if (element.kind !== 'CarouselGroup') return 1;
    // Past the limit the exact depth does not matter, and a walk of any length stays bounded.
    if (trail.length > MAX_ELEMENT_DEPTH) return MAX_ELEMENT_DEPTH + 1;
    depth.set(id(button), ON_PATH);
    let deepest = 0;
    element.buttons.forEach((child, index) => {
      if (depth.get(id(child)) === ON_PATH) {
        const start = trail.findIndex((b) => id(b) === id(child));
        const loop = [...trail.slice(start < 0 ? trail.length : start), button, child];
        faults.push({
          path: [...pathOf(button), 'buttons', index],
          message: `contains itself: ${loop.map((b) => b.elementKey).join(' → ')}`,
        });
      } else deepest = Math.max(deepest, walk(child, [...trail, button]));
    });
    depth.set(id(button), deepest + 1);
    return deepest + 1;
  };
  doc.activities.forEach((activity, index) => {
    if (activity.kind !== 'dashboard') return;
    activity.buttons.forEach((button, i) => {
      if (walk(button, []) > MAX_ELEMENT_DEPTH) {
        faults.push({
          path: ['activities', index, 'buttons', i],
          message: `nests carousels more than ${MAX_ELEMENT_DEPTH} deep, past what is drawn`,
        });
      }
    });
  });
  for (const activity of doc.activities) {
    for (const [elementKey, element] of Object.entries(activity.elements ?? {})) {
      if (element.kind === 'CarouselGroup') walk({ route: activity.route, elementKey }, []);
    }
  }
  return faults;
}

/** The schema that checks the value at `path` of `raw`, following unions by their discriminator. */
function schemaAt(raw: unknown, path: Path): z.ZodType | undefined {
  let schema: z.ZodType | undefined = buildDocumentSchema;
  let value = raw;
  for (let step = 0; schema;) {
    const def = schema._zod.def as unknown as Record<string, unknown> & { type: string };
    if (def.type === 'optional' || def.type === 'nullable') {
      schema = def.innerType as z.ZodType;
      continue;
    }
    if (def.type === 'union' && typeof def.discriminator === 'string') {
      const tag = valueAt(value, [def.discriminator]);
      schema = (def.options as z.ZodType[]).find((option) => {
        const shape = (option._zod.def as unknown as { shape: Record<string, z.ZodType> }).shape;
        return (
          shape[def.discriminator as string]._zod.def as { values?: unknown[] }
        ).values?.includes(tag);
      });
      continue;
    }
    if (step === path.length) return schema;
    const part = path[step++];
    value = valueAt(value, [part]);
    if (def.type === 'object') schema = own(def.shape as Record<string, z.ZodType>, String(part));
    else if (def.type === 'array') schema = def.element as z.ZodType;
    else if (def.type === 'record') schema = def.valueType as z.ZodType;
    else return undefined;
  }
  return undefined;
}

function knownKeysAt(raw: unknown, path: Path): string[] {
  const schema = schemaAt(raw, path);
  const def = schema?._zod.def as { type: string; shape?: Record<string, unknown> } | undefined;
  return def?.type === 'object' && def.shape ? Object.keys(def.shape) : [];
}

const quoted = (text: unknown) => JSON.stringify(text);

function valueAt(raw: unknown, path: Path): unknown {
  let value = raw;
  for (const part of path) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, part))
      return undefined;
    value = (value as Record<PropertyKey, unknown>)[part];
  }
  return value;
}

/** The schema's issues as lines; a misspelt key is one line with the key it was meant to be. */
function shapeLines(raw: unknown, issues: readonly z.core.$ZodIssue[]): string[] {
  const meant = new Set<string>();
  const lines: { at: string; line: string }[] = [];
  for (const issue of issues) {
    if (issue.code === 'unrecognized_keys') {
      const known = knownKeysAt(raw, issue.path);
      for (const key of issue.keys) {
        const guess = nearestName(key, known);
        if (guess !== undefined) meant.add(formatPath([...issue.path, guess]));
        lines.push({
          at: '',
          line: `${formatPath([...issue.path, key])}: unknown key${guess ? ` (did you mean ${quoted(guess)}?)` : ''}`,
        });
      }
    } else if (issue.code === 'invalid_value' && issue.values.length > 1) {
      const typed = valueAt(raw, issue.path);
      const guess =
        typeof typed === 'string' ? nearestName(typed, issue.values.map(String)) : undefined;
      lines.push({
        at: '',
        line: `${formatPath(issue.path)}: ${issue.message}${guess ? ` (did you mean ${quoted(guess)}?)` : ''}`,
      });
    } else {
      const missing = issue.code === 'invalid_type' && valueAt(raw, issue.path) === undefined;
      lines.push({
        at: missing ? formatPath(issue.path) : '',
        line: `${formatPath(issue.path)}: ${issue.message}`,
      });
    }
  }
  // The field a misspelt key was meant to be is missing because of the slip: one fault, one line.
  return lines.filter(({ at }) => !meant.has(at)).map(({ line }) => line);
}

export interface CheckedDocument {
  readonly document: BuildDocument | null;
  /** One line per fault: the document path, then what is wrong. */
  readonly faults: readonly string[];
  /** What builds but is likely a slip, such as an activity nothing leads to. */
  readonly warnings: readonly string[];
}

/**
 * Where the document holds a "__proto__" key. JSON makes it an own key like any other, but the
 * schema library's maps pass over it unchecked, so whatever it holds would reach the app unseen.
 */
function prototypeKeys(value: unknown, path: PropertyKey[] = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.keys(value).flatMap((key) => [
    ...(key === '__proto__' ? [[...path, key]] : []),
    ...prototypeKeys((value as Record<string, unknown>)[key], [
      ...path,
      Array.isArray(value) ? Number(key) : key,
    ]),
  ]);
}

/** Checks a parsed document's shape, then its references and that its files are in the folder. */
export function checkBuildDocument(raw: unknown, folder: BuildFolder): CheckedDocument {
  const unchecked = prototypeKeys(raw);
  if (unchecked.length > 0) {
    return {
      document: null,
      faults: unchecked.map((path) => `${formatPath(path)}: the key "__proto__" is not allowed`),
      warnings: [],
    };
  }
  const parsed = buildDocumentSchema.safeParse(raw);
  if (!parsed.success) {
    return { document: null, faults: shapeLines(raw, parsed.error.issues), warnings: [] };
  }
  const doc = raw as BuildDocument;
  const faults = crossCheck(doc, folder);
  if (faults.length > 0) {
    return {
      document: null,
      faults: faults.map((f) => `${formatPath(f.path)}: ${f.message}`),
      warnings: [],
    };
  }
  const reached = reachableRoutes(doc, folder.pageTexts);
  const warnings = doc.activities.flatMap((activity, index) =>
    reached.has(activity.route)
      ? []
      : [
          `${formatPath(['activities', index])}: nothing leads to ${activity.route} (no card, drawer entry, search tag or page link reaches it from home)`,
        ],
  );
  return { document: doc, faults: [], warnings };
}
