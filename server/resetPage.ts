import type { IncomingMessage, ServerResponse } from 'node:http';
import { readLanguage, type ServiceContext } from './context.ts';
import { clientAddress, escapeXml, parseParameters, readBody, utf8 } from './http.ts';
import { findMemberById, resetPassword, resetTokenMember } from './libraryStore.ts';
import { failedSignInsKey, knownClientKey } from './rateLimit.ts';
import { hashPassword, HashingBusy } from './passwords.ts';
import type { Language } from './settings.ts';
import { appSecurityHeaders } from './static.ts';

/** The app's password field takes at most 64 characters (a password manager's fit), so a new password must fit it. */
export const passwordLength = { min: 8, max: 64 };

const texts = {
  En: {
    title: 'Choose a new VAULT password',
    intro: `Enter your new password twice. It must have ${passwordLength.min} to ${passwordLength.max} characters.`,
    password: 'New password',
    confirm: 'Confirm the new password',
    submit: 'Save the new password',
    invalidLink:
      'This link has expired or has already been used. Ask for a new one in the app: "Forgot Your Password?".',
    tooShort: `The password must have ${passwordLength.min} to ${passwordLength.max} characters.`,
    mismatch: 'The two passwords are not the same.',
    done: 'Your password has been changed. You can now log in to The VAULT in the app with it.',
    busy: 'The service is busy. Please send the form again in a moment.',
  },
  Fr: {
    title: 'Choisir un nouveau mot de passe de La VAULT',
    intro: `Entrez deux fois votre nouveau mot de passe. Il doit compter de ${passwordLength.min} à ${passwordLength.max} caractères.`,
    password: 'Nouveau mot de passe',
    confirm: 'Confirmez le nouveau mot de passe',
    submit: 'Enregistrer le nouveau mot de passe',
    invalidLink:
      'Ce lien a expiré ou a déjà servi. Demandez-en un nouveau dans l\u2019application\u00a0: «\u00a0Mot de passe oublié?\u00a0».',
    tooShort: `Le mot de passe doit compter de ${passwordLength.min} à ${passwordLength.max} caractères.`,
    mismatch: 'Les deux mots de passe ne sont pas identiques.',
    done: 'Votre mot de passe a été changé. Vous pouvez maintenant l\u2019utiliser pour ouvrir une session dans La VAULT, à partir de l\u2019application.',
    busy: 'Le service est occupé. Veuillez envoyer le formulaire de nouveau dans un instant.',
  },
} as const;

const style = `
  body { font: 16px/1.5 system-ui, sans-serif; margin: 0; padding: 24px 16px; color: #1d2a36; background: #f4f6f8; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 20px; box-shadow: 0 1px 3px #0002; }
  h1 { font-size: 1.25rem; color: #004b87; margin-top: 0; }
  label { display: block; font-weight: 600; margin-top: 12px; }
  input[type=password] { width: 100%; box-sizing: border-box; font-size: 1rem; padding: 8px; margin-top: 4px; }
  button { margin-top: 20px; width: 100%; font-size: 1rem; padding: 10px; background: #004b87; color: #fff;
    border: 0; border-radius: 6px; }
  .error { color: #b00020; font-weight: 600; }
  .done { color: #1b6e20; font-weight: 600; }`;

/** The page around a body, in the language given. */
export function page(language: Language, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language === 'En' ? 'en' : 'fr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeXml(title)}</title>
<style>${style}</style>
</head>
<body><main>
<h1>${escapeXml(title)}</h1>
${body}
</main></body>
</html>
`;
}

function form(language: Language, token: string, error?: string): string {
  const t = texts[language];
  return `${error ? `<p class="error" role="alert">${escapeXml(error)}</p>\n` : ''}<p>${escapeXml(t.intro)}</p>
<form method="post" action="/library/resetPassword">
<input type="hidden" name="token" value="${escapeXml(token)}">
<input type="hidden" name="language" value="${language}">
<label for="password">${escapeXml(t.password)}</label>
<input type="password" id="password" name="password" required minlength="${passwordLength.min}" maxlength="${passwordLength.max}" autocomplete="new-password">
<label for="confirm">${escapeXml(t.confirm)}</label>
<input type="password" id="confirm" name="confirm" required minlength="${passwordLength.min}" maxlength="${passwordLength.max}" autocomplete="new-password">
<button type="submit">${escapeXml(t.submit)}</button>
</form>`;
}

function send(res: ServerResponse, status: number, html: string): void {
  const bytes = Buffer.from(html, 'utf8');
  res.writeHead(status, {
    ...appSecurityHeaders,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': bytes.length,
    // The address holds the reset token: nothing may keep a copy.
    'Cache-Control': 'no-store',
  });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

/** The password-reset page that the recovery e-mail links to: a form, and its answer. */
export async function handleResetPage(
  context: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  query: Map<string, string>,
): Promise<void> {
  if (req.method === 'GET' || req.method === 'HEAD') {
    const language = readLanguage(query.get('language')) ?? 'En';
    const token = query.get('token') ?? '';
    const t = texts[language];
    if (token === '' || (await resetTokenMember(context.db, token, context.now())) === undefined)
      return send(res, 410, page(language, t.title, `<p class="error">${escapeXml(t.invalidLink)}</p>`));
    return send(res, 200, page(language, t.title, form(language, token)));
  }
  if (req.method !== 'POST') return send(res, 405, page('En', 'Method not allowed', ''));

  const fields = parseParameters(utf8(await readBody(req)), true);
  const language = readLanguage(fields.get('language')) ?? 'En';
  const t = texts[language];
  const token = fields.get('token') ?? '';
  const memberId = token === '' ? undefined : await resetTokenMember(context.db, token, context.now());
  if (memberId === undefined)
    return send(res, 410, page(language, t.title, `<p class="error">${escapeXml(t.invalidLink)}</p>`));
  const password = fields.get('password') ?? '';
  const length = [...password].length;
  if (length < passwordLength.min || length > passwordLength.max)
    return send(res, 400, page(language, t.title, form(language, token, t.tooShort)));
  if (password !== fields.get('confirm'))
    return send(res, 400, page(language, t.title, form(language, token, t.mismatch)));
  let hash: string;
  try {
    hash = await hashPassword(password);
  } catch (error) {
    if (!(error instanceof HashingBusy)) throw error;
    return send(res, 503, page(language, t.title, form(language, token, t.busy)));
  }
  // The token is claimed only now, with the new password, so that of several uses at once one wins.
  const changed = await resetPassword(context.db, token, hash, context.now());
  if (changed === undefined)
    return send(res, 410, page(language, t.title, `<p class="error">${escapeXml(t.invalidLink)}</p>`));
  context.heldLinks.forgetMember(changed);
  // Whoever holds the member's mailbox may sign in again: the failures counted against the address end,
  // and the client that chose the password is known to it, beyond the reach of strangers' failures.
  const member = await findMemberById(context.db, changed);
  if (member !== undefined) {
    await context.limits.clearStartingWith(failedSignInsKey(member.email));
    await context.limits.mark(
      knownClientKey(member.email, clientAddress(req)),
      context.now() + context.settings.knownClientDays * 86_400_000,
    );
  }
  send(res, 200, page(language, t.title, `<p class="done" role="status">${escapeXml(t.done)}</p>`));
}
