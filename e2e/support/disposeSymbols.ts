// Jest runs each test file in a fresh VM context, which on Node 20 lacks the Symbol.dispose and
// Symbol.asyncDispose that Node adds to its main realm. Playwright keys its disposable handles
// with them and looks them up by Symbol.for when absent, so the two disagree and every handle of
// a cross-origin frame (a page's sandboxed frame) fails with "Object not disposable".
const symbols = Symbol as unknown as Record<string, symbol | undefined>;
for (const name of ['dispose', 'asyncDispose']) {
  if (symbols[name] === undefined) {
    Object.defineProperty(Symbol, name, { value: Symbol.for(`Symbol.${name}`) });
  }
}
