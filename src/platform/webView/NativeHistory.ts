/** What a finished load reports about the phone web view's history. */
export interface LoadedState {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

// Stands for entries the view has that we never saw load (it says it can go back, we know none).
const UNSEEN = '';

/**
 * The phone web view's back-forward list as its load events show it. The component tells only
 * whether one step back or forward is possible; moves of more steps need the list's length.
 * Its own flags win wherever the list and they disagree.
 */
export class NativeHistory {
  private entries: string[] = [];
  private index = -1;
  private pendingSteps: number | null = null;
  private shownUrl: string | null = null;

  get current(): string | null {
    return this.entries[this.index] || null;
  }

  /** The URL the view reported last, a load in progress included. */
  get shown(): string | null {
    return this.shownUrl ?? this.current;
  }

  /** The view reported a change of state (a load started or finished). */
  stateChanged(url: string): void {
    this.shownUrl = url || null;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** The next load lands `steps` away instead of adding an entry. */
  expectMove(steps: number): void {
    this.pendingSteps = steps;
  }

  loaded({ url, canGoBack, canGoForward }: LoadedState): void {
    if (this.pendingSteps !== null && this.canMove(this.pendingSteps)) {
      this.index += this.pendingSteps;
      this.entries[this.index] = url;
    } else if (url === this.current) {
      // a reload, or a link to the page itself
    } else if (canGoForward && url === this.entries[this.index - 1]) {
      // one step back that we did not start (the iOS swipe gesture)
      this.index -= 1;
    } else if (url === this.entries[this.index + 1]) {
      this.index += 1;
    } else {
      this.entries.splice(this.index + 1, Infinity, url);
      this.index = this.entries.length - 1;
    }
    this.pendingSteps = null;

    if (!canGoBack && this.index > 0) {
      this.entries.splice(0, this.index);
      this.index = 0;
    } else if (canGoBack && this.index === 0) {
      this.entries.unshift(UNSEEN);
      this.index = 1;
    }
    if (!canGoForward) this.entries.length = this.index + 1;
  }
}
