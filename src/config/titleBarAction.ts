/**
 * One title-bar action: the control shown in the bar and the entry shown in the overflow menu.
 * Views are described as data here; the title bar draws them.
 */
import type { MaterialIconName } from './materialIcons';

export interface TitleBarAction {
  readonly id: string;
  readonly barControl: {
    /** The icon button's Material icon. */
    readonly icon: MaterialIconName;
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
