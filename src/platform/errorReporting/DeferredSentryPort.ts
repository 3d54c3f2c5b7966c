import { resolveOptions, toSentryOptions } from './options';
import type { SentryModule } from './sentryPort';
import { addNavigationBreadcrumb, captureWithStack } from './sentryPort';
import type {
  EnvironmentDefaults,
  ErrorReportingSdkPort,
  NavigationBreadcrumb,
  ReportingOptions,
} from './types';

export interface DeferredSentryDeps {
  /** Fetches the SDK's code (its own chunk of the bundle). */
  readonly load: () => Promise<SentryModule>;
  /** Runs `task` once the frame being drawn is on screen. */
  readonly afterFrame: (task: () => void) => void;
  readonly setTimeout: (task: () => void, delayMs: number) => unknown;
  readonly now: () => number;
}

/** If no first screen is announced (a start-up that failed early), the SDK loads anyway. */
export const LOAD_FALLBACK_MS = 10_000;
/** Calls kept while the SDK's code is on its way; beyond this the oldest are dropped. */
export const MAX_QUEUED = 200;

type Pending = (sdk: SentryModule) => void;

/**
 * The SDK in the browser, kept out of the first screen: the start validates and keeps the options
 * and completes at once; scope, breadcrumbs and captures made before the SDK's code has arrived
 * wait in order and are handed over as soon as it has started.
 */
export class DeferredSentryPort implements ErrorReportingSdkPort {
  private options: ReportingOptions | null = null;
  private sdk: SentryModule | null = null;
  private loadRequested = false;
  private failed = false;
  private readonly queue: Pending[] = [];

  constructor(private readonly deps: DeferredSentryDeps) {}

  async start(
    defaults: EnvironmentDefaults,
    configure: (options: ReportingOptions) => void,
    runApp: () => void,
  ): Promise<void> {
    this.options = resolveOptions(defaults, configure);
    this.deps.setTimeout(() => this.loadSdk(), LOAD_FALLBACK_MS);
    runApp();
  }

  firstScreenShown(): void {
    this.deps.afterFrame(() => this.loadSdk());
  }

  setUser(id: string): void {
    this.whenStarted((sdk) => sdk.setUser({ id }));
  }

  setExtras(extras: Readonly<Record<string, string>>): void {
    this.whenStarted((sdk) => sdk.setExtras({ ...extras }));
  }

  async captureException(error: unknown, stack: string | undefined): Promise<void> {
    if (this.failed) {
      console.log(`Uncaught error (not reported): ${String(error)}${stack ? `\n${stack}` : ''}`);
      return;
    }
    this.whenStarted((sdk) => captureWithStack(sdk, error, stack));
  }

  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    // Stamped now: a breadcrumb handed over later still tells when the navigation happened.
    const at = this.deps.now();
    this.whenStarted((sdk) => addNavigationBreadcrumb(sdk, breadcrumb, at));
  }

  private whenStarted(call: Pending): void {
    if (this.sdk) {
      call(this.sdk);
    } else if (!this.failed) {
      if (this.queue.length >= MAX_QUEUED) this.queue.shift();
      this.queue.push(call);
    }
  }

  private loadSdk(): void {
    const options = this.options;
    if (this.loadRequested || !options) return;
    this.loadRequested = true;
    this.deps
      .load()
      .then((sdk) => {
        sdk.init(toSentryOptions(options));
        this.sdk = sdk;
        for (const call of this.queue.splice(0)) call(sdk);
      })
      .catch((error: unknown) => {
        this.failed = true;
        this.queue.length = 0;
        console.log(`Error reporting could not be loaded: ${String(error)}`);
      });
  }
}
