import type { Theme } from '@/config/theme/types';
import { deepEqual } from '@/lib/deepEqual';

import type { ActivityIcon } from './activityIcon';
import type { DashboardElement } from './elements';
import type { RouteLookup } from './routeLookup';
import { findRouteEntry } from './routeLookup';
import type { ImageRef } from './theme/style';
import type { TitleBarAction } from './titleBarAction';

export type SearchMode = 'none' | 'activityTags';

/** "none" hides the leading control, "drawer" attaches the drawer; any other text acts as "backButton". */
export type NavigationMode = 'none' | 'backButton' | 'drawer' | (string & {});

export interface NativeAdKinds {
  readonly kinds: readonly string[];
}

/** Names one dashboard element: the entry holding it and its key in that entry's map. */
export interface DashboardButton {
  readonly route: string;
  readonly elementKey: string;
}

/** The record type names, as the "v3-navigation" event reports them. */
export type ActivityKind = 'DashboardActivity' | 'CustomPageActivity' | 'AboutActivity';

export interface ActivityFields {
  readonly route: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly searchMode: SearchMode;
  readonly subtitle: string | null;
  readonly tags: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly showTitle: boolean;
  readonly actions: readonly TitleBarAction[];
  readonly theme: Theme | null;
  readonly backgroundImage: ImageRef | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly nativeKinds: NativeAdKinds | null;
}

export abstract class Activity implements ActivityFields {
  abstract readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly searchMode: SearchMode;
  readonly subtitle: string | null;
  readonly tags: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly showTitle: boolean;
  readonly actions: readonly TitleBarAction[];
  readonly theme: Theme | null;
  readonly backgroundImage: ImageRef | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly nativeKinds: NativeAdKinds | null;

  protected constructor(fields: ActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchMode = fields.searchMode;
    this.subtitle = fields.subtitle;
    this.tags = fields.tags;
    this.navigationMode = fields.navigationMode;
    this.showTitle = fields.showTitle;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerKinds = fields.bannerKinds;
    this.interstitialKinds = fields.interstitialKinds;
    this.nativeKinds = fields.nativeKinds;
  }

  /** Fields that make up the activity's value. */
  protected valueFields(): Record<string, unknown> {
    const { ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }

  /** Value equality over every field (a dashboard's element cache excluded). */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Activity) || other.kind !== this.kind) return false;
    const mine = this.valueFields();
    const theirs = other.valueFields();
    const keys = Object.keys(mine);
    return (
      keys.length === Object.keys(theirs).length &&
      keys.every((key) => deepEqual(mine[key], theirs[key]))
    );
  }
}

export interface DashboardActivityFields extends ActivityFields {
  readonly showTitleBar: boolean;
  readonly buttons: readonly DashboardButton[];
  readonly gridColumns: number;
}

export class DashboardActivity extends Activity implements DashboardActivityFields {
  readonly kind = 'DashboardActivity' as const;
  readonly showTitleBar: boolean;
  readonly buttons: readonly DashboardButton[];
  readonly gridColumns: number;
  private resolvedElements: readonly DashboardElement[] | null = null;

  constructor(fields: DashboardActivityFields) {
    super(fields);
    this.showTitleBar = fields.showTitleBar;
    this.buttons = fields.buttons;
    this.gridColumns = fields.gridColumns;
  }

  protected override valueFields(): Record<string, unknown> {
    const { resolvedElements: _cache, ...fields } = super.valueFields();
    return fields;
  }

  /** Resolves `buttons` in order on first call and returns the cached list afterwards. */
  resolveElements(lookup: RouteLookup): readonly DashboardElement[] {
    this.resolvedElements ??= resolveButtons(lookup, this.buttons);
    return this.resolvedElements;
  }
}

/** Maps buttons to the elements they name; a button whose route has no entry is a build error. */
export function resolveButtons(
  lookup: RouteLookup,
  buttons: readonly DashboardButton[],
): DashboardElement[] {
  return buttons.map((button) => {
    const entry = findRouteEntry(lookup.routes, button.route);
    if (!entry) throw new Error(`No route entry for dashboard button route ${button.route}`);
    const element = entry.element(button.elementKey);
    if (!element) {
      throw new Error(`Route ${button.route} holds no element ${button.elementKey}`);
    }
    return element;
  });
}

export interface CustomPageActivityFields extends ActivityFields {
  readonly htmlAsset: string;
}

export class CustomPageActivity extends Activity implements CustomPageActivityFields {
  readonly kind = 'CustomPageActivity' as const;
  readonly htmlAsset: string;

  constructor(fields: CustomPageActivityFields) {
    super(fields);
    this.htmlAsset = fields.htmlAsset;
  }

  /** A copy with the given action list and/or HTML asset; every other field is kept. */
  copyWith(changes: {
    actions?: readonly TitleBarAction[];
    htmlAsset?: string;
  }): CustomPageActivity {
    return new CustomPageActivity({
      ...this.fieldsForCopy(),
      actions: changes.actions ?? this.actions,
      htmlAsset: changes.htmlAsset ?? this.htmlAsset,
    });
  }

  private fieldsForCopy(): CustomPageActivityFields {
    return { ...(this as CustomPageActivityFields) };
  }
}

export interface AboutActivityFields extends ActivityFields {
  readonly developerPageUrl: string;
}

export class AboutActivity extends Activity implements AboutActivityFields {
  readonly kind = 'AboutActivity' as const;
  readonly developerPageUrl: string;

  constructor(fields: AboutActivityFields) {
    super(fields);
    this.developerPageUrl = fields.developerPageUrl;
  }
}

export type AnyActivity = DashboardActivity | CustomPageActivity | AboutActivity;
