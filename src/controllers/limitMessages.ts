/**
 * The messages of a request refused by a service limit: what was refused and how long to wait, in whole
 * minutes ("about 1 minute", "about 12 minutes"). A refusal whose wait is not given speaks of a few
 * minutes' wait (the shortest of the services' windows).
 */
import type { TextsPort } from '../app/ports.ts';
import { replacePlaceholders } from '../calculations/emailTemplate.ts';

/** The wait assumed when the answer names none. */
const assumedMinutes = 15;

/** The refused request's message: `kind` "SignIn" for the sign-in limits, "Mail" for the mail limits. */
export function limitMessage(
  app: Pick<TextsPort, 'text'>,
  kind: 'SignIn' | 'Mail',
  minutes: number | undefined,
): string {
  const wait = minutes ?? assumedMinutes;
  return replacePlaceholders(app.text(`limit${kind}${wait === 1 ? 'One' : 'Many'}`), {
    minutes: String(wait),
  });
}
