/*
 * Describes the contents of the navigation drawer as plain read-only data: a header and a list of
 * rows.
 */
import type { Activity } from './activity';
import type { ScrollPosition } from './routeEntry';

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly activity: Activity;
  readonly first: boolean;
  readonly second: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface AppDrawer {
  /**
   * Entries and dividers share one list, so their order is kept; `kind` tells them apart.
   */
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Created once with the drawer and reused every time it opens. */
  readonly scrollPosition: ScrollPosition;
}
