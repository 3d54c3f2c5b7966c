// Counts the commits of chosen components under React's profiler, for tests that check which
// views a change re-renders (not how long they take).
import { memo, Profiler } from 'react';
import type { ComponentType, ProfilerOnRenderCallback } from 'react';

const commits = new Map<string, number>();

const record: ProfilerOnRenderCallback = (id) => {
  commits.set(id, (commits.get(id) ?? 0) + 1);
};

interface MemoParts {
  readonly $$typeof: symbol;
  readonly compare: ((a: object, b: object) => boolean) | null;
}

const MEMO = Symbol.for('react.memo');

/**
 * `actual` with its export `name` wrapped in a profiler: every commit that renders the view, or
 * anything inside it, counts once under `name`. For `jest.mock` factories. A memoised view
 * stays memoised around its profiler (with its own comparison), or its parent's renders would
 * count. The view is looked up at render, so a module that its own imports import back works.
 */
export function profiledModule<M extends object>(actual: M, name: keyof M & string): M {
  const real = () => actual[name] as ComponentType<object> & Partial<MemoParts>;
  function Profiled(props: object) {
    const Real = real();
    return (
      <Profiler id={name} onRender={record}>
        <Real {...props} />
      </Profiler>
    );
  }
  const Memoised = memo(Profiled, (a, b) => {
    const view = real();
    if (view.$$typeof !== MEMO) return false;
    return (view.compare ?? shallowEqual)(a, b);
  });
  return new Proxy(actual, {
    get: (target, key) => (key === name ? Memoised : Reflect.get(target, key)),
  });
}

function shallowEqual(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export const renderCounts = {
  reset(): void {
    commits.clear();
  },
  /** Commits counted under each name since the last reset; names never rendered are absent. */
  read(): Record<string, number> {
    return Object.fromEntries(commits);
  },
};
