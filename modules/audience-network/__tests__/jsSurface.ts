import { readFileSync } from 'fs';
import type Parser from 'web-tree-sitter';

import { parse, syntaxErrors } from './nativeSources';

type Node = Parser.SyntaxNode;

/** What the JS side of the module expects the native side to define. */
export interface JsSurface {
  readonly moduleName: string;
  readonly functions: string[];
  readonly events: string[];
  readonly views: Record<string, { props: string[]; events: string[] }>;
  readonly eventKeys: string[];
  readonly colorFields: string[];
}

// Read with tree-sitter's TypeScript grammar, like the native sources; a file that does not
// parse fails the test instead of yielding a partial surface.
async function parseTs(path: string): Promise<Node> {
  const file = await parse('typescript', readFileSync(path, 'utf8'), path);
  const errors = syntaxErrors(file);
  if (errors.length > 0) throw new Error(errors.join('\n'));
  return file.root;
}

const named = (node: Node, field: string) => node.childForFieldName(field);

/** Interfaces, type aliases and classes of a file, by name. */
function declarations(root: Node): Map<string, Node> {
  const found = new Map<string, Node>();
  for (const type of ['interface_declaration', 'type_alias_declaration', 'class_declaration']) {
    for (const node of root.descendantsOfType(type)) {
      const name = named(node, 'name')?.text;
      if (name) found.set(name, node);
    }
  }
  return found;
}

/** The members (properties and methods) declared in an interface, object type or class. */
function members(declaration: Node | undefined): Node[] {
  if (!declaration) throw new Error('declaration not found');
  const body = named(declaration, 'body') ?? named(declaration, 'value');
  if (!body) throw new Error(`no members in ${declaration.text.slice(0, 40)}`);
  return body.namedChildren.filter((child) =>
    ['property_signature', 'method_signature', 'public_field_definition'].includes(child.type),
  );
}

const memberName = (member: Node) => named(member, 'name')?.text ?? '';
const memberNames = (declaration: Node | undefined) => members(declaration).map(memberName).sort();

function stringArguments(call: Node): string[] {
  return (named(call, 'arguments')?.namedChildren ?? [])
    .filter((arg) => arg.type === 'string')
    .map((arg) => arg.namedChildren.map((part) => part.text).join(''));
}

/** Calls of `name<T>(…)`, with their string arguments and first type argument. */
function callsOf(root: Node, name: string) {
  return root
    .descendantsOfType('call_expression')
    .filter((call) => named(call, 'function')?.text === name)
    .map((call) => ({
      args: stringArguments(call),
      typeArg: named(call, 'type_arguments')?.namedChildren[0]?.text,
    }));
}

/** Props are the members a props interface adds to ViewProps; `on…` functions are its events. */
function viewSurface(declaration: Node | undefined) {
  const props: string[] = [];
  const events: string[] = [];
  for (const member of members(declaration)) {
    const name = memberName(member);
    const isFunction =
      member.type === 'method_signature' ||
      named(member, 'type')?.namedChildren[0]?.type === 'function_type';
    (/^on[A-Z]/.test(name) && isFunction ? events : props).push(name);
  }
  return { props: props.sort(), events: events.sort() };
}

export async function jsSurface(indexPath: string): Promise<JsSurface> {
  const root = await parseTs(indexPath);
  const declared = declarations(root);
  const moduleCall = callsOf(root, 'requireOptionalNativeModule')[0];
  if (!moduleCall) throw new Error('the module is never required');
  const views: JsSurface['views'] = {};
  for (const { args, typeArg } of callsOf(root, 'requireNativeView')) {
    const [moduleName, viewName] = args;
    if (moduleName !== moduleCall.args[0] || !viewName || !typeArg) {
      throw new Error(`a view of another module or without props: ${args.join(', ')}`);
    }
    views[viewName] = viewSurface(declared.get(typeArg));
  }
  return {
    moduleName: moduleCall.args[0],
    functions: memberNames(declared.get('AudienceNetworkModule')),
    events: memberNames(declared.get('AudienceNetworkEvents')),
    views,
    eventKeys: memberNames(declared.get('AudienceNetworkEvent')),
    colorFields: memberNames(declared.get('NativeTemplateColors')),
  };
}

/** The string members of the union types named, from the port's types file. */
export async function unionMembers(path: string, names: string[]): Promise<string[]> {
  const declared = declarations(await parseTs(path));
  const values = new Set<string>();
  for (const name of names) {
    const alias = declared.get(name);
    const value = alias && named(alias, 'value');
    if (!value) throw new Error(`no type ${name}`);
    for (const literal of [value, ...value.descendantsOfType('literal_type')]) {
      if (literal.type !== 'literal_type') continue;
      const text = literal.namedChildren[0];
      if (text?.type === 'string') values.add(text.namedChildren.map((part) => part.text).join(''));
    }
  }
  return [...values].sort();
}
