import type { AppConfig } from '@/config/AppConfig';
import type { PlatformName } from '@/platform/device/types';
import type { FlurryPort } from '@/platform/flurry/types';
import type { LogPort } from '@/platform/log/types';

import type { AnalyticsEventCatalogue, AnalyticsEventName } from './analyticsEvents';
import type { AnalyticsSink, RecordStatus } from './AnalyticsSink';
import { FlurrySink } from './FlurrySink';

export const IOS_LOCATION_LINE = 'This method is applied based on the user permissions of the app.';

export interface AnalyticsFacadeDeps {
  readonly platform: PlatformName;
  readonly flurry: FlurryPort;
  readonly log: LogPort;
}

/** The single way the app records named events. Callers never wait for the answer. */
export class AnalyticsFacade {
  private sink: AnalyticsSink | null = null;
  /** Services that get every event besides the agent (Firebase Analytics). */
  private readonly extraSinks: AnalyticsSink[] = [];

  /**
   * Events go to the platform's Flurry agent from the start (there is none in the browser); the
   * Flurry set-up only starts its sessions. Without deps the facade has no agent (tests).
   */
  constructor(private readonly deps?: AnalyticsFacadeDeps) {
    if (deps?.flurry.agent) this.sink = new FlurrySink(deps.flurry.agent);
  }

  /** Replaces the agent: another analytics service can take over without touching callers. */
  attachSink(sink: AnalyticsSink): void {
    this.sink = sink;
  }

  /**
   * Adds a service that gets every event from now on, beside the agent and whether or not there
   * is one. Its failures are its own: they are logged and change nothing for the caller.
   */
  addSink(sink: AnalyticsSink): void {
    this.extraSinks.push(sink);
  }

  get hasAgent(): boolean {
    return this.sink !== null;
  }

  logEvent<N extends AnalyticsEventName>(
    name: N,
    parameters: AnalyticsEventCatalogue[N],
  ): Promise<RecordStatus> {
    for (const extra of this.extraSinks) {
      extra.logEvent(name, { ...parameters }).catch((error: unknown) => {
        this.deps?.log.console(`Analytics event ${name} failed: ${String(error)}`);
      });
    }
    if (!this.sink) {
      // Nothing is sent; the developer log lets the events be followed all the same.
      this.deps?.log.developer(
        `Analytics event without an agent -> ${name} ${JSON.stringify(parameters)}`,
      );
      return Promise.resolve('recorded');
    }
    return this.sink.logEvent(name, { ...parameters });
  }

  /**
   * Starts Flurry with the running platform's key and the app's options, then logs the launch.
   * Runs only when both platforms' keys are set; waits for nothing.
   */
  setUpFlurry(config: AppConfig): void {
    if (!this.deps) throw new Error('AnalyticsFacade was created without its platform services');
    const { platform, flurry, log } = this.deps;
    if (config.flurryAndroidKey === '' || config.flurryIosKey === '') return;
    if (flurry.agent && (platform === 'android' || platform === 'ios')) {
      flurry.start(platform === 'ios' ? config.flurryIosKey : config.flurryAndroidKey, {
        // On iOS location reporting follows the app's permission, so the option is not sent.
        reportLocation: platform === 'ios' ? undefined : false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: config.projectId,
        versionName: config.builderVersion,
      });
      if (platform === 'ios') log.console(IOS_LOCATION_LINE);
    }
    void this.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.appId,
      projectId: config.projectId,
    });
  }
}
