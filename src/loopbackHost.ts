/**
 * The one rule of what names this very machine, shared by the app's build check (a plain "http:" library
 * address is accepted only for it) and the reference server (the outbox page and the demo member only on
 * it).
 */

/**
 * Whether a host name or address is the local machine: "localhost" (and its subdomains, which resolve to
 * it), 127.0.0.0/8 or ::1, with or without the brackets of an address in a URL.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    /^127(?:\.\d{1,3}){3}$/.test(host)
  );
}
