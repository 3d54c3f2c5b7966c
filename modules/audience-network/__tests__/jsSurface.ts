import { readFileSync } from 'fs';
import ts from 'typescript';

/** What the JS side of the module expects the native side to define. */
export interface JsSurface {
  readonly moduleName: string;
  readonly functions: string[];
  readonly events: string[];
  readonly views: Record<string, { props: string[]; events: string[] }>;
  readonly eventKeys: string[];
  readonly colorFields: string[];
}

function sourceOf(path: string): ts.SourceFile {
  return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
}

function memberNames(members: ts.NodeArray<ts.TypeElement | ts.ClassElement>): string[] {
  return members.flatMap((member) =>
    member.name && (ts.isIdentifier(member.name) || ts.isStringLiteral(member.name))
      ? [member.name.text]
      : [],
  );
}

/** The declarations of a file by name: interfaces, type aliases and classes. */
function declarations(file: ts.SourceFile) {
  const found = new Map<string, ts.Node>();
  file.forEachChild((node) => {
    if (
      (ts.isInterfaceDeclaration(node) ||
        ts.isTypeAliasDeclaration(node) ||
        ts.isClassDeclaration(node)) &&
      node.name
    ) {
      found.set(node.name.text, node);
    }
  });
  return found;
}

function membersOf(node: ts.Node | undefined): ts.NodeArray<ts.TypeElement | ts.ClassElement> {
  if (!node) throw new Error('declaration not found');
  if (ts.isInterfaceDeclaration(node) || ts.isClassDeclaration(node)) return node.members;
  if (ts.isTypeAliasDeclaration(node) && ts.isTypeLiteralNode(node.type)) return node.type.members;
  throw new Error(`no members in ${node.getText().slice(0, 40)}`);
}

/** Calls of `name(…)` in the file, with their string arguments and first type argument. */
function callsOf(file: ts.SourceFile, name: string): { args: string[]; typeArg?: string }[] {
  const calls: { args: string[]; typeArg?: string }[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === name
    ) {
      calls.push({
        args: node.arguments.filter(ts.isStringLiteral).map((arg) => arg.text),
        typeArg: node.typeArguments?.[0]?.getText(),
      });
    }
    node.forEachChild(visit);
  };
  visit(file);
  return calls;
}

/** Props are the members a props interface adds to ViewProps; `on…` functions are its events. */
function viewSurface(declaration: ts.Node | undefined) {
  const props: string[] = [];
  const events: string[] = [];
  for (const member of membersOf(declaration)) {
    if (!member.name || !ts.isIdentifier(member.name)) continue;
    const name = member.name.text;
    const isFunction =
      ts.isMethodSignature(member) ||
      (ts.isPropertySignature(member) && !!member.type && ts.isFunctionTypeNode(member.type));
    (/^on[A-Z]/.test(name) && isFunction ? events : props).push(name);
  }
  return { props: props.sort(), events: events.sort() };
}

export function jsSurface(indexPath: string): JsSurface {
  const file = sourceOf(indexPath);
  const declared = declarations(file);
  const moduleCall = callsOf(file, 'requireOptionalNativeModule')[0];
  if (!moduleCall) throw new Error('the module is never required');
  const views: JsSurface['views'] = {};
  for (const { args, typeArg } of callsOf(file, 'requireNativeView')) {
    const [moduleName, viewName] = args;
    if (moduleName !== moduleCall.args[0] || !viewName || !typeArg) {
      throw new Error(`a view of another module or without props: ${args.join(', ')}`);
    }
    views[viewName] = viewSurface(declared.get(typeArg));
  }
  return {
    moduleName: moduleCall.args[0],
    functions: memberNames(membersOf(declared.get('AudienceNetworkModule'))).sort(),
    events: memberNames(membersOf(declared.get('AudienceNetworkEvents'))).sort(),
    views,
    eventKeys: memberNames(membersOf(declared.get('AudienceNetworkEvent'))).sort(),
    colorFields: memberNames(membersOf(declared.get('NativeTemplateColors'))).sort(),
  };
}

/** The string members of the union types named, from the port's types file. */
export function unionMembers(path: string, names: string[]): string[] {
  const declared = declarations(sourceOf(path));
  const values = new Set<string>();
  for (const name of names) {
    const alias = declared.get(name);
    if (!alias || !ts.isTypeAliasDeclaration(alias)) throw new Error(`no type ${name}`);
    const types = ts.isUnionTypeNode(alias.type) ? alias.type.types : [alias.type];
    for (const type of types) {
      if (ts.isLiteralTypeNode(type) && ts.isStringLiteral(type.literal))
        values.add(type.literal.text);
    }
  }
  return [...values].sort();
}
