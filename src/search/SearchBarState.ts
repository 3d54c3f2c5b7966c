import { Holder } from '@/lib/Holder';

/** What the focus handle drives: the search text field. */
export interface Focusable {
  /** A browser's field takes the options of the DOM's focus; a phone's ignores them. */
  focus(options?: { preventScroll?: boolean }): void;
  blur(): void;
}

/** The keyboard focus of the search text field; the search bar binds its field to it. */
export class SearchFocusHandle implements Focusable {
  private field: Focusable | null = null;

  /** Binds the field (null when it unmounts); returns the unbinding for a ref callback. */
  bind(field: Focusable | null): () => void {
    this.field = field;
    return () => {
      if (this.field === field) this.field = null;
    };
  }

  focus(): void {
    // The field gets the focus while the bar is still slid out under its clip: a browser would
    // scroll the clip to show the field, and the bar would jump open without its motion.
    this.field?.focus({ preventScroll: true });
  }

  blur(): void {
    this.field?.blur();
  }
}

export interface SearchClosed {
  readonly kind: 'SearchClosed';
  readonly focusHandle: SearchFocusHandle;
}

export interface SearchOpen {
  readonly kind: 'SearchOpen';
  readonly focusHandle: SearchFocusHandle;
}

export type SearchBarValue = SearchClosed | SearchOpen;
export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

/** Whether a screen's search bar shows. Values of the same kind are equal. */
export class SearchBarState extends Holder<SearchBarValue> {
  readonly focusHandle: SearchFocusHandle;

  constructor() {
    const focusHandle = new SearchFocusHandle();
    super({ kind: 'SearchClosed', focusHandle }, (a, b) => a.kind === b.kind);
    this.focusHandle = focusHandle;
  }

  /** Opening gives the field the focus (again, when already open); closing takes it away. */
  send(event: SearchBarEvent): void {
    if (event === 'OpenSearch') {
      this.set({ kind: 'SearchOpen', focusHandle: this.focusHandle });
      this.focusHandle.focus();
    } else {
      this.set({ kind: 'SearchClosed', focusHandle: this.focusHandle });
      this.focusHandle.blur();
    }
  }
}
