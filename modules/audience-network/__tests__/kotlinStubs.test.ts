/**
 * @jest-environment node
 */
import { join } from 'path';

import type { SourceFile } from './nativeSources';
import { parse, parseDirectory, releaseParsers } from './nativeSources';

afterAll(releaseParsers);

type Node = SourceFile['root'];

const ROOT = join(__dirname, '../../..');
const STUBS = join(__dirname, 'kotlin/stubs/expo-modules-core');
const REAL = join(ROOT, 'node_modules/expo-modules-core/android/src/main/java');

// The stubs flatten the builders a module definition sees into one; their members are declared
// on these classes of expo-modules-core.
const DECLARED_ON: Record<string, string[]> = {
  ModuleDefinitionBuilder: [
    'ModuleDefinitionBuilder',
    'InternalModuleDefinitionBuilder',
    'ObjectDefinitionBuilder',
  ],
  BaseAsyncFunctionComponent: ['BaseAsyncFunctionComponent'],
};

// Where the grammar misses real declarations: a `fun interface`'s members and top-level
// extension functions with more than one annotation.
const TEXT_LOOKUP = new Set(['ViewEventCallback', '']);

const squeeze = (text: string) => text.replace(/\s+/g, '');
const childrenOf = (node: Node, type: string) => node.namedChildren.filter((c) => c.type === type);
const TYPE_NODES = ['user_type', 'nullable_type', 'function_type', 'parenthesized_type'];

/** The class or interface a declaration belongs to, or '' at the top level. */
function ownerOf(node: Node): string {
  for (let up = node.parent; up; up = up.parent) {
    if (up.type === 'class_declaration') return childrenOf(up, 'type_identifier')[0]?.text ?? '';
  }
  return '';
}

function parameters(list: Node | undefined): string {
  if (!list) return '';
  const out: string[] = [];
  let vararg = false;
  for (const child of list.namedChildren) {
    if (child.type === 'parameter_modifiers') vararg = child.text.includes('vararg');
    if (child.type !== 'parameter' && child.type !== 'class_parameter') continue;
    const type = child.namedChildren.find((c) => TYPE_NODES.includes(c.type));
    out.push(`${vararg ? 'vararg ' : ''}${squeeze(type?.text ?? '?')}`);
    vararg = false;
  }
  return out.join(',');
}

/**
 * Each declaration of a file as one line: functions with their receiver, type parameters,
 * parameter types and result, properties with their type, classes with their constructor's
 * parameter types. Names of parameters, bodies and modifiers are left out.
 */
interface Declaration {
  owner: string;
  line: string;
  /** A function's source from `fun` to its body, without blanks. */
  header?: string;
}

function declarations(file: SourceFile): Declaration[] {
  const found: Declaration[] = [];
  const visit = (node: Node) => {
    if (node.type === 'function_declaration') {
      const named = node.namedChildren;
      const nameAt = named.findIndex((c) => c.type === 'simple_identifier');
      const receiver = named.slice(0, nameAt).find((c) => TYPE_NODES.includes(c.type));
      const typeParameters = childrenOf(node, 'type_parameters')[0];
      const list = childrenOf(node, 'function_value_parameters')[0];
      const result = named.slice(nameAt + 1).find((c) => TYPE_NODES.includes(c.type));
      const start = node.children.find((c) => c.type === 'fun')?.startIndex ?? node.startIndex;
      const end = childrenOf(node, 'function_body')[0]?.startIndex ?? node.endIndex;
      found.push({
        owner: ownerOf(node),
        header: squeeze(file.text.slice(start, end)),
        line:
          `fun ${typeParameters ? `${squeeze(typeParameters.text)} ` : ''}` +
          `${receiver ? `${squeeze(receiver.text)}.` : ''}${named[nameAt]?.text}` +
          // A block body without a result type returns Unit, which the stubs spell out.
          `(${parameters(list)})${result && result.text !== 'Unit' ? `: ${squeeze(result.text)}` : ''}`,
      });
    } else if (node.type === 'property_declaration') {
      const variable = childrenOf(node, 'variable_declaration')[0];
      const type = variable?.namedChildren.find((c) => TYPE_NODES.includes(c.type));
      found.push({
        owner: ownerOf(node),
        line: `val ${variable?.namedChildren[0]?.text}${type ? `: ${squeeze(type.text)}` : ''}`,
      });
    } else if (node.type === 'class_declaration') {
      const constructor = childrenOf(node, 'primary_constructor')[0];
      // A private constructor marks a type the module only names.
      if (constructor && !constructor.text.startsWith('private')) {
        found.push({
          owner: childrenOf(node, 'type_identifier')[0]?.text ?? '',
          line: `constructor(${parameters(constructor)})`,
        });
      }
    }
    node.namedChildren.forEach(visit);
  };
  visit(file.root);
  return found;
}

async function declared(dir: string) {
  return (await parseDirectory('kotlin', dir)).flatMap(declarations);
}

describe('the expo-modules-core stubs the module is compiled against', () => {
  let real: Set<string>;
  let realText: string;
  beforeAll(async () => {
    const files = await parseDirectory('kotlin', REAL);
    real = new Set(files.flatMap(declarations).map(({ owner, line }) => `${owner} ${line}`));
    // Declarations of TEXT_LOOKUP's owners are also looked up by their text.
    realText = files.map((file) => squeeze(file.text)).join('\n');
  });

  it('declare nothing expo-modules-core does not, with the same signatures', async () => {
    const stubs = await declared(STUBS);
    const missing = stubs
      .filter(({ owner, line, header }) => {
        const owners = DECLARED_ON[owner] ?? [owner];
        if (owners.some((candidate) => real.has(`${candidate} ${line}`))) return false;
        return !(header && TEXT_LOOKUP.has(owner) && realText.includes(header));
      })
      .map(({ owner, line }) => `${owner} ${line}`);
    expect(stubs.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it.each([
    ['a parameter type', 'class P {\n  fun Name(name: Int) {}\n}\n'],
    ['a result type', 'class P {\n  fun f(): Int = 1\n}\n'],
    ['a constructor', 'class P(context: Long) {}\n'],
    ['a property type', 'class P {\n  val x: Int = 1\n}\n'],
  ])('tell a stub with another %s from the real declaration', async (_, changed) => {
    const original = await parse(
      'kotlin',
      'class P(context: String) {\n  fun Name(name: String) {}\n  fun f(): String = ""\n  val x: String = ""\n}\n',
    );
    const lines = new Set(declarations(original).map(({ owner, line }) => `${owner} ${line}`));
    const stub = declarations(await parse('kotlin', changed));
    expect(stub.some(({ owner, line }) => !lines.has(`${owner} ${line}`))).toBe(true);
  });
});
