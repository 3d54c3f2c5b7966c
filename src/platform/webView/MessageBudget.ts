// A page may post any number of messages to the app; each costs the app's window some work
// (parsing, a load finished, a history entry, storage). Each kind gets a budget per second far
// above what a page's bridge sends in use (a pull reports each touch move); what is over it is
// dropped unread, and the flood is logged once.

/** Messages of each kind a page may send in one window. */
export const MESSAGE_BUDGETS: Readonly<Record<string, number>> = {
  start: 20,
  loaded: 20,
  navigate: 30,
  history: 30,
  storage: 60,
  pull: 240,
  pullEnd: 60,
};
/** Anything else (not the bridge's, or malformed). */
const OTHER_BUDGET = 60;
/** All kinds together; past it a message is dropped before it is even read. */
export const TOTAL_BUDGET = 400;
export const BUDGET_WINDOW_MS = 1000;

export class MessageBudget {
  private windowStart = -Infinity;
  private readonly counts = new Map<string, number>();
  /** Kinds whose flood has been logged; a window without a drop ends a flood. */
  private readonly flooding = new Set<string>();
  private dropped = false;

  constructor(
    private readonly onFlood: (type: string) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private total = 0;

  /**
   * Whether any message may be read now: counted before its data is touched, so that a flood
   * past the total costs no more than its delivery (the browser reads a message's data lazily).
   */
  admit(): boolean {
    const now = this.now();
    if (now - this.windowStart >= BUDGET_WINDOW_MS) {
      if (!this.dropped) this.flooding.clear();
      this.windowStart = now;
      this.counts.clear();
      this.total = 0;
      this.dropped = false;
    }
    this.total += 1;
    if (this.total <= TOTAL_BUDGET) return true;
    this.dropped = true;
    if (!this.flooding.has('all')) {
      this.flooding.add('all');
      this.onFlood('all');
    }
    return false;
  }

  /** Whether a message of `type`, admitted already, may be taken now. */
  take(type: string): boolean {
    const kind = Object.prototype.hasOwnProperty.call(MESSAGE_BUDGETS, type) ? type : 'other';
    const count = (this.counts.get(kind) ?? 0) + 1;
    this.counts.set(kind, count);
    if (count <= (MESSAGE_BUDGETS[kind] ?? OTHER_BUDGET)) return true;
    this.dropped = true;
    if (!this.flooding.has(kind)) {
      this.flooding.add(kind);
      this.onFlood(kind);
    }
    return false;
  }
}
