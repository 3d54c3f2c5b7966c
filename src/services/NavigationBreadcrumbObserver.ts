import type { NavigatorObserver, RouteInfo } from '@/services/navigation/NavigatorObserver';
import type { ErrorReportingSdkPort } from '@/platform/errorReporting/types';

type Change = 'didPush' | 'didPop' | 'didRemove';

const nameOf = (route: RouteInfo | null) => (route ? (route.name ?? '(page)') : '(none)');

/** Records every change of the navigator's stack as an error-reporting breadcrumb. */
export class NavigationBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly sdk: Pick<ErrorReportingSdkPort, 'addBreadcrumb'>) {}

  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.record('didPush', previousRoute, route);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.record('didPop', route, previousRoute);
  }

  /** A route taken away by a reset (a replacement of the stack). */
  didRemove(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.record('didRemove', route, previousRoute);
  }

  private record(state: Change, from: RouteInfo | null, to: RouteInfo | null): void {
    this.sdk.addBreadcrumb({
      message: `${state} ${nameOf(from)} -> ${nameOf(to)}`,
      data: { state, from: nameOf(from), to: nameOf(to) },
    });
  }
}
