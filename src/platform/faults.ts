/**
 * Faults of the app's own code never vanish: they go to the platform's uncaught-error reporting (the
 * developer's console, a phone's crash log), or to the console where the platform has none.
 */

/** Reports a fault without throwing it on. */
export function reportFault(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * Lets a promise run on without anyone waiting for it: its rejection (a handler in its `then` that threw)
 * is reported instead of being lost.
 */
export function detach(promise: Promise<unknown> | undefined): void {
  promise?.catch(reportFault);
}
