import type { AboutActivity, Activity, CustomPageActivity, DashboardActivity } from './activity';
import type { DashboardElement } from './elements';
import type { RouteLookup } from './routeLookup';
import { findRouteEntry } from './routeLookup';

/** What a route's screen builder produces; the app's route table turns it into a view. */
export type ScreenSpec =
  | { readonly kind: 'dashboard'; readonly activity: DashboardActivity }
  | { readonly kind: 'customPage'; readonly activity: CustomPageActivity }
  | {
      readonly kind: 'about';
      readonly activity: AboutActivity;
      readonly scrollPosition: ScrollPosition;
    };

/** A fresh scroll position, owned by the screen built with it. */
export interface ScrollPosition {
  offset: number;
}

export type ScreenBuilder = (context: RouteLookup) => ScreenSpec;

export abstract class RouteEntry<A extends Activity = Activity> {
  abstract readonly kind: 'dashboard' | 'customPage' | 'about';

  constructor(
    readonly activity: A,
    readonly elements: ReadonlyMap<string, DashboardElement>,
  ) {}

  element(key: string): DashboardElement | undefined {
    return this.elements.get(key);
  }

  /** Builds from the first entry of the context's routes with this route, falling back to this one. */
  get screenBuilder(): ScreenBuilder {
    return (context) => {
      const entry = findRouteEntry(context.routes, this.activity.route) ?? this;
      return entry.buildSpec();
    };
  }

  protected abstract buildSpec(): ScreenSpec;
}

export class DashboardRouteEntry extends RouteEntry<DashboardActivity> {
  readonly kind = 'dashboard' as const;
  protected buildSpec(): ScreenSpec {
    return { kind: 'dashboard', activity: this.activity };
  }
}

export class CustomPageRouteEntry extends RouteEntry<CustomPageActivity> {
  readonly kind = 'customPage' as const;
  protected buildSpec(): ScreenSpec {
    return { kind: 'customPage', activity: this.activity };
  }
}

export class AboutRouteEntry extends RouteEntry<AboutActivity> {
  readonly kind = 'about' as const;
  constructor(activity: AboutActivity) {
    super(activity, new Map());
  }
  protected buildSpec(): ScreenSpec {
    return { kind: 'about', activity: this.activity, scrollPosition: { offset: 0 } };
  }
}
