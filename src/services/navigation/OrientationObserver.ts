/*
 * Forwards route changes to the media state: a push reports the new route, a pop the one uncovered
 * beneath it, or null if there is none.
 */
import type { MediaState } from './MediaState';
import type { NavigatorObserver, RouteInfo } from './NavigatorObserver';

export class OrientationObserver implements NavigatorObserver {
  constructor(private readonly media: MediaState) {}

  didPush(route: RouteInfo, _previousRoute: RouteInfo | null): void {
    this.media.routeChanged(route.name);
  }

  didPop(_route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.media.routeChanged(previousRoute?.name ?? null);
  }

  didRemove(): void {}
}
