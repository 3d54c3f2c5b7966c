import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { setFlagsFromString } from 'v8';
import type Parser from 'web-tree-sitter';

export type Language = 'kotlin' | 'swift' | 'java' | 'objc' | 'typescript';
type Node = Parser.SyntaxNode;

export interface SourceFile {
  readonly path: string;
  readonly text: string;
  readonly root: Node;
}

/** What one platform's module definition exports to JS. */
export interface NativeSurface {
  readonly moduleNames: string[];
  readonly functions: string[];
  readonly events: string[];
  /** By view name: its props and its events. */
  readonly views: Record<string, { props: string[]; events: string[] }>;
  /** Values of the event-type enum. */
  readonly eventTypes: string[];
  /** Keys of the event body. */
  readonly eventKeys: string[];
  /** Fields of the native-template colours record. */
  readonly colorFields: string[];
}

const GRAMMARS = join(__dirname, '../../../node_modules/tree-sitter-wasms/out');
const EXTENSION: Record<Language, string> = {
  kotlin: '.kt',
  swift: '.swift',
  java: '.java',
  objc: '.m',
  typescript: '.ts',
};

const GRAMMAR_FILE: Record<Language, string> = {
  kotlin: 'tree-sitter-kotlin.wasm',
  swift: 'tree-sitter-swift.wasm',
  java: 'tree-sitter-java.wasm',
  objc: 'tree-sitter-objc.wasm',
  typescript: 'tree-sitter-typescript.wasm',
};

let runtime: Promise<typeof Parser> | null = null;
const parsers = new Map<Language, Promise<Parser>>();

/**
 * React Native's Jest set-up makes `window` the global object, without a document; the
 * Emscripten loader then takes itself for a browser's. It is loaded and started without it.
 */
async function withoutWindow<T>(run: () => Promise<T>): Promise<T> {
  const global = globalThis as { window?: unknown };
  const saved = global.window;
  delete global.window;
  try {
    return await run();
  } finally {
    global.window = saved;
  }
}

function loadRuntime(): Promise<typeof Parser> {
  runtime ??= withoutWindow(async () => {
    // V8 would go on optimising the large grammars in the background after the tests, holding
    // the worker process for seconds past Jest's exit limit; the baseline compiler is enough.
    setFlagsFromString('--liftoff-only');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const TreeSitter = require('web-tree-sitter') as typeof Parser;
    await TreeSitter.init();
    return TreeSitter;
  });
  return runtime;
}

/** One parser per language, its grammar compiled only when a test needs it. */
function parserFor(language: Language): Promise<Parser> {
  let parser = parsers.get(language);
  if (!parser) {
    parser = loadRuntime().then(async (TreeSitter) => {
      const made = new TreeSitter();
      made.setLanguage(await TreeSitter.Language.load(join(GRAMMARS, GRAMMAR_FILE[language])));
      return made;
    });
    parsers.set(language, parser);
  }
  return parser;
}

/** Frees the parsers' WebAssembly memory; the next parse loads them again. */
export async function releaseParsers(): Promise<void> {
  const loaded = [...parsers.values()];
  parsers.clear();
  (await Promise.all(loaded)).forEach((parser) => parser.delete());
}

export async function parse(
  language: Language,
  text: string,
  path = '<text>',
): Promise<SourceFile> {
  const parser = await parserFor(language);
  return { path, text, root: parser.parse(text).rootNode };
}

function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, extension);
    return name.endsWith(extension) ? [path] : [];
  });
}

export async function parseDirectory(language: Language, dir: string): Promise<SourceFile[]> {
  return Promise.all(
    filesUnder(dir, EXTENSION[language]).map((path) =>
      parse(language, readFileSync(path, 'utf8'), path),
    ),
  );
}

/**
 * Every syntax error of a file. Hidden nodes (the grammars' external tokens, such as Kotlin's
 * automatic semicolon) are not visited by the node API, so a tree that has an error but no
 * visible ERROR or MISSING node is reported from its printed form.
 */
export function syntaxErrors(file: SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: Node) => {
    if (node.type === 'ERROR' || node.isMissing) {
      const { row, column } = node.startPosition;
      const what = node.isMissing
        ? `missing ${node.type}`
        : `unexpected ${JSON.stringify(node.text.slice(0, 40))}`;
      found.push(`${file.path}:${row + 1}:${column + 1}: ${what}`);
    }
    node.children.forEach(visit);
  };
  visit(file.root);
  if (found.length === 0 && file.root.hasError) {
    const hidden = file.root.toString().match(/\(MISSING [^)\s]+/g) ?? ['an error'];
    found.push(...hidden.map((entry) => `${file.path}: ${entry.slice(1).toLowerCase()}`));
  }
  return found;
}

function descendants(node: Node, type: string): Node[] {
  return node.descendantsOfType(type);
}

function firstNamed(node: Node, type: string): Node | undefined {
  return node.namedChildren.find((child) => child.type === type);
}

const STRING_TYPES = ['string_literal', 'line_string_literal'];
const STRING_CONTENT = ['string_content', 'line_str_text'];

function stringValue(node: Node): string | undefined {
  if (!STRING_TYPES.includes(node.type)) return undefined;
  return node.namedChildren
    .filter((child) => STRING_CONTENT.includes(child.type))
    .map((child) => child.text)
    .join('');
}

/** Top-level and member constants holding a plain string: `const val X = "…"`, `let x = "…"`. */
function stringConstants(files: SourceFile[]): Map<string, string> {
  const constants = new Map<string, string>();
  for (const file of files) {
    for (const declaration of descendants(file.root, 'property_declaration')) {
      const literal = declaration.namedChildren.find((child) => STRING_TYPES.includes(child.type));
      const value = literal && stringValue(literal);
      const name =
        firstNamed(declaration, 'variable_declaration')?.namedChildren[0]?.text ??
        firstNamed(declaration, 'pattern')?.namedChildren[0]?.text;
      if (name && value !== undefined) constants.set(name, value);
    }
  }
  return constants;
}

/** The identifier a call starts with: `Name` in `Name("x")`, `View` in `View(X::class) { … }`. */
function callee(call: Node): string | undefined {
  let head = call.namedChildren[0];
  while (head?.type === 'call_expression') head = head.namedChildren[0];
  return head?.type === 'simple_identifier' ? head.text : undefined;
}

/** A call's own arguments, as strings where they are literals or known constants. */
function stringArguments(call: Node, constants: Map<string, string>): string[] {
  const suffix = firstNamed(call, 'call_suffix');
  const args = suffix && firstNamed(suffix, 'value_arguments');
  if (!args) return [];
  return args.namedChildren.flatMap((argument) => {
    const value = argument.namedChildren[argument.namedChildren.length - 1];
    if (!value) return [];
    const literal = stringValue(value);
    if (literal !== undefined) return [literal];
    const constant = value.type === 'simple_identifier' ? constants.get(value.text) : undefined;
    return constant === undefined ? [] : [constant];
  });
}

/** The class a `View(X::class)` / `View(X.self)` call defines. */
function viewClass(call: Node): string {
  let inner = call;
  while (inner.namedChildren[0]?.type === 'call_expression') inner = inner.namedChildren[0];
  const suffix = firstNamed(inner, 'call_suffix');
  const argument = suffix && firstNamed(suffix, 'value_arguments')?.namedChildren[0];
  const reference = argument?.text ?? '';
  return reference.replace(/::class$|\.self$/, '');
}

/** The innermost enclosing `View(…) { … }` call, if any. */
function enclosingView(node: Node): Node | null {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type === 'call_expression' && callee(parent) === 'View') return parent;
  }
  return null;
}

const MODULE_EXPORTS = ['AsyncFunction', 'Function', 'Property', 'Constant'];

function typeDeclaration(files: SourceFile[], name: string): Node | undefined {
  for (const file of files) {
    const found = descendants(file.root, 'class_declaration').find(
      (declaration) => firstNamed(declaration, 'type_identifier')?.text === name,
    );
    if (found) return found;
  }
  return undefined;
}

function functionDeclaration(files: SourceFile[], name: string): Node | undefined {
  for (const file of files) {
    const found = descendants(file.root, 'function_declaration').find(
      (declaration) => firstNamed(declaration, 'simple_identifier')?.text === name,
    );
    if (found) return found;
  }
  return undefined;
}

function enumValues(declaration: Node | undefined): string[] {
  if (!declaration) return [];
  return descendants(declaration, 'enum_entry').map((entry) => {
    // Kotlin: AdEventType.LOADED("loaded"); Swift: `case loaded` (or an explicit raw value).
    const raw = descendants(entry, 'string_literal')
      .concat(descendants(entry, 'line_string_literal'))
      .map(stringValue)[0];
    return raw ?? firstNamed(entry, 'simple_identifier')?.text ?? entry.text;
  });
}

/** Fields marked `@Field` in a record declaration. */
function recordFields(declaration: Node | undefined): string[] {
  if (!declaration) return [];
  return descendants(declaration, 'property_declaration')
    .filter((property) => /^@Field\b/.test(property.text))
    .map(
      (property) =>
        firstNamed(property, 'variable_declaration')?.namedChildren[0]?.text ??
        firstNamed(property, 'pattern')?.namedChildren[0]?.text ??
        property.text,
    );
}

export function nativeSurface(files: SourceFile[]): NativeSurface {
  const constants = stringConstants(files);
  const surface: NativeSurface = {
    moduleNames: [],
    functions: [],
    events: [],
    views: {},
    eventTypes: enumValues(typeDeclaration(files, 'AdEventType')),
    eventKeys: [],
    colorFields: recordFields(typeDeclaration(files, 'NativeTemplateColors')),
  };
  const definitions = files.flatMap((file, index) =>
    descendants(file.root, 'function_declaration')
      .filter((declaration) => firstNamed(declaration, 'simple_identifier')?.text === 'definition')
      .map((declaration) => ({ declaration, index })),
  );
  // The node API hands out a new object per visit: views are told apart by file and position.
  const viewEntries = new Map<string, { name: string; props: string[]; events: string[] }>();
  let fileIndex = 0;
  const entryFor = (view: Node) => {
    const key = `${fileIndex}:${view.startIndex}:${view.endIndex}`;
    let entry = viewEntries.get(key);
    if (!entry) {
      entry = { name: viewClass(view), props: [], events: [] };
      viewEntries.set(key, entry);
    }
    return entry;
  };
  for (const { declaration: definition, index } of definitions) {
    fileIndex = index;
    for (const call of descendants(definition, 'call_expression')) {
      const name = callee(call);
      if (!name || name === 'View') continue;
      // Only a call's own head counts: `AsyncFunction("f") { … }` in Kotlin nests one call in another.
      if (call.namedChildren[0]?.type === 'call_expression') continue;
      const args = stringArguments(call, constants);
      const view = enclosingView(call);
      if (view) {
        const entry = entryFor(view);
        if (name === 'Name' || name === 'ViewName') entry.name = args[0] ?? entry.name;
        else if (name === 'Prop') entry.props.push(...args.slice(0, 1));
        else if (name === 'Events') entry.events.push(...args);
        else if (MODULE_EXPORTS.includes(name)) entry.props.push(`function ${args[0]}`);
      } else if (name === 'Name') surface.moduleNames.push(...args);
      else if (name === 'Events') surface.events.push(...args);
      else if (MODULE_EXPORTS.includes(name)) surface.functions.push(...args.slice(0, 1));
    }
    for (const view of descendants(definition, 'call_expression').filter(
      (call) => callee(call) === 'View' && call.namedChildren[0]?.type !== 'call_expression',
    )) {
      // Kotlin's `View(X::class) { … }` is one call inside another; take the outer one.
      const outer = view.parent?.type === 'call_expression' ? view.parent : view;
      entryFor(outer);
    }
  }
  for (const entry of viewEntries.values()) {
    surface.views[entry.name] = { props: entry.props.sort(), events: entry.events.sort() };
  }
  const body = functionDeclaration(files, 'eventBody');
  if (body) {
    surface.eventKeys.push(
      ...STRING_TYPES.flatMap((type) => descendants(body, type))
        .map(stringValue)
        .filter((key): key is string => !!key),
    );
  }
  return surface;
}
