/**
 * Keeps a loading screen from staying up forever. A loading screen waits for a request; when that
 * request ends and none of its handlers has placed another screen (a transport failure, an answer no
 * handler acts on), or when no answer comes within the watchdog's time, the guard calls `onStuck`, which
 * shows the web-content error popup over it.
 *
 * A request belongs to the loading screen that is showing when it is issued, or to the one shown in the
 * same turn right after it. Requests issued while no loading screen shows (a background refresh, the
 * start-up check) belong to none and stay silent whatever happens to them.
 */

/** One showing of the loading screen; it ends when any other screen load starts. */
interface LoadingShowing {
  watchdog: unknown;
}

export interface LoadingGuardOptions {
  /** Shows the error popup over the stuck loading screen. */
  onStuck: () => void;
  /** How long a loading screen may wait for an answer at all. */
  watchdogMs?: number;
  /**
   * How long after its request ended a loading screen may still wait for a handler to place a screen,
   * so handlers that finish a little work of their own first (a store write, a parse) are not overtaken.
   */
  graceMs?: number;
  setTimer?: (action: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export class LoadingGuard {
  private showing: LoadingShowing | undefined;
  /** Requests issued in this turn while no loading screen showed; the next showing in the turn claims them. */
  private unclaimed: { owner: LoadingShowing | undefined }[] = [];
  private readonly watchdogMs: number;
  private readonly graceMs: number;
  private readonly setTimer: (action: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly options: LoadingGuardOptions) {
    this.watchdogMs = options.watchdogMs ?? 30_000;
    this.graceMs = options.graceMs ?? 250;
    this.setTimer = options.setTimer ?? ((action, ms) => setTimeout(action, ms));
    this.clearTimer =
      options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  /** A loading screen is being shown: it is now the one requests wait behind. */
  loadingShown(): void {
    this.end();
    const showing: LoadingShowing = { watchdog: undefined };
    showing.watchdog = this.setTimer(() => this.stuck(showing), this.watchdogMs);
    this.showing = showing;
    for (const ticket of this.unclaimed) ticket.owner ??= showing;
    this.unclaimed = [];
  }

  /** Any other screen load has started: the loading screen showing, if any, is done with. */
  screenLoadStarted(): void {
    this.end();
  }

  /** Whether a loading screen is the screen showing now. */
  get isLoadingShowing(): boolean {
    return this.showing !== undefined;
  }

  /**
   * Ties a request to the loading screen it belongs to. Resolves as the request does; once the
   * request's own handlers have had their chance, a loading screen still showing is reported stuck.
   */
  track<T>(request: Promise<T>): Promise<T> {
    const ticket = { owner: this.showing };
    if (!ticket.owner) {
      this.unclaimed.push(ticket);
      queueMicrotask(() => {
        this.unclaimed = this.unclaimed.filter((pending) => pending !== ticket);
      });
    }
    const settled = () => {
      const owner = ticket.owner;
      if (owner && owner === this.showing) {
        this.setTimer(() => {
          if (owner === this.showing) this.stuck(owner);
        }, this.graceMs);
      }
    };
    request.then(settled, settled);
    return request;
  }

  private stuck(showing: LoadingShowing): void {
    if (showing !== this.showing) return;
    this.end();
    this.options.onStuck();
  }

  private end(): void {
    if (this.showing) this.clearTimer(this.showing.watchdog);
    this.showing = undefined;
  }
}
