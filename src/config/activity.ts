import type { Theme } from '@/config/theme/types';
import { deepEqual } from '@/lib/deepEqual';

import type { ActivityIcon } from './activityIcon';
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

/** The fields every kind of activity has. */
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

// `kind` holds the record type names, as the "v3-navigation" event reports them.

export interface DashboardActivity extends ActivityFields {
  readonly kind: 'DashboardActivity';
  readonly showTitleBar: boolean;
  readonly buttons: readonly DashboardButton[];
  readonly gridColumns: number;
}

export interface CustomPageActivity extends ActivityFields {
  readonly kind: 'CustomPageActivity';
  readonly htmlAsset: string;
}

export interface AboutActivity extends ActivityFields {
  readonly kind: 'AboutActivity';
  readonly developerPageUrl: string;
}

export type Activity = DashboardActivity | CustomPageActivity | AboutActivity;

export type ActivityKind = Activity['kind'];

/** A record's fields as a builder gives them: everything but the kind. */
export type FieldsOf<A extends Activity> = Omit<A, 'kind'>;

export const dashboardActivity = (fields: FieldsOf<DashboardActivity>): DashboardActivity => ({
  ...fields,
  kind: 'DashboardActivity',
});

export const customPageActivity = (fields: FieldsOf<CustomPageActivity>): CustomPageActivity => ({
  ...fields,
  kind: 'CustomPageActivity',
});

export const aboutActivity = (fields: FieldsOf<AboutActivity>): AboutActivity => ({
  ...fields,
  kind: 'AboutActivity',
});

/** Value equality over every field, the kind included. */
export const activitiesEqual = (a: Activity, b: Activity): boolean => a === b || deepEqual(a, b);

/** A copy of the page with the given action list and/or HTML asset; every other field is kept. */
export function copyWith(
  page: CustomPageActivity,
  changes: { readonly actions?: readonly TitleBarAction[]; readonly htmlAsset?: string },
): CustomPageActivity {
  return {
    ...page,
    actions: changes.actions ?? page.actions,
    htmlAsset: changes.htmlAsset ?? page.htmlAsset,
  };
}
