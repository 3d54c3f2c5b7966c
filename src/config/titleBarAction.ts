/**
 * One title-bar action: the control shown in the bar and the entry shown in the overflow menu.
 * Views are described as data here; the title bar draws them.
 */
export interface TitleBarAction {
  readonly id: string;
  readonly barControl: {
    /** "MaterialIcons" code point of the icon button. */
    readonly iconCodePoint: number;
    readonly tooltip: string;
    readonly padding: number;
  };
  readonly menuEntry: {
    readonly title: string;
    readonly height: number;
  };
  /** Pressing the bar control and choosing the menu entry both run this. */
  readonly onSelect: (context: unknown) => void;
}
