import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingGuard } from './loadingGuard.ts';

/** A request the test settles by hand. */
function pending() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('a loading screen never stays up forever', () => {
  let stuck: ReturnType<typeof vi.fn<() => void>>;
  let guard: LoadingGuard;

  beforeEach(() => {
    vi.useFakeTimers();
    stuck = vi.fn<() => void>();
    guard = new LoadingGuard({ onStuck: stuck, watchdogMs: 30_000, graceMs: 250 });
  });
  afterEach(() => vi.useRealTimers());

  it('reports the loading screen when its request ends and no handler places a screen', async () => {
    guard.loadingShown();
    const request = pending();
    void guard.track(request.promise);
    request.settle();
    await vi.advanceTimersByTimeAsync(249);
    expect(stuck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stuck).toHaveBeenCalledTimes(1);
    expect(guard.isLoadingShowing).toBe(false);
  });

  it('stays silent when a handler places a screen, even a little later', async () => {
    guard.loadingShown();
    const request = pending();
    void guard.track(request.promise).then(() => setTimeout(() => guard.screenLoadStarted(), 100));
    request.settle();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(stuck).not.toHaveBeenCalled();
  });

  it('claims a request issued in the same turn just before the loading screen', async () => {
    const request = pending();
    void guard.track(request.promise);
    guard.loadingShown();
    request.settle();
    await vi.advanceTimersByTimeAsync(250);
    expect(stuck).toHaveBeenCalledTimes(1);
  });

  it('leaves requests without a loading screen silent, even if one shows later', async () => {
    const background = pending();
    void guard.track(background.promise);
    await Promise.resolve();
    guard.loadingShown();
    background.settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stuck).not.toHaveBeenCalled();
  });

  it('forgets a request whose loading screen was replaced before it ended', async () => {
    guard.loadingShown();
    const first = pending();
    void guard.track(first.promise);
    guard.screenLoadStarted();
    guard.loadingShown();
    first.settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stuck).not.toHaveBeenCalled();
  });

  it('gives up on a request that never answers after the watchdog time', async () => {
    guard.loadingShown();
    void guard.track(new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(stuck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stuck).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stuck).toHaveBeenCalledTimes(1);
  });

  it('starts the watchdog afresh for each loading screen', async () => {
    guard.loadingShown();
    await vi.advanceTimersByTimeAsync(20_000);
    guard.screenLoadStarted();
    guard.loadingShown();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(stuck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(stuck).toHaveBeenCalledTimes(1);
  });
});
