import type { ScreenDescription } from '@/config/routeEntry';

/** Screens pushed without a name, by the id their route carries. */
export class PageRegistry {
  private readonly specs = new Map<string, ScreenDescription>();
  private counter = 0;

  add(screen: ScreenDescription): string {
    const id = `page-${++this.counter}`;
    this.specs.set(id, screen);
    return id;
  }

  get(id: string): ScreenDescription | undefined {
    return this.specs.get(id);
  }

  /** Forgets pages whose routes left the stack. */
  retain(ids: ReadonlySet<string>): void {
    for (const id of this.specs.keys()) if (!ids.has(id)) this.specs.delete(id);
  }
}
