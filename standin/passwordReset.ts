// The page behind the link that FORGOTPASSWORD mails: /reset?token=… asks for a new password and
// sets it. A token works once and for an hour; only its hash is kept.

import { type Context, Hono } from 'hono';
import { hashPassword, type NetworkingState, networking, resetTokenHash } from './networking';
import { text } from './request';
import type { StandinState } from './state';

// What newResetToken makes: 32 bytes in base64url. Nothing else is ever put into the page.
const TOKEN = /^[A-Za-z0-9_-]{43}$/;
const MIN_PASSWORD = 6;

function page(c: Context, status: 200 | 400, body: string): Response {
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Nueva contraseña</title>
<style>body{font:16px sans-serif;margin:0;padding:24px;max-width:420px}label,input,button{display:block;width:100%;margin-top:8px}input,button{padding:10px;box-sizing:border-box}</style>
</head><body><main><h1>Nueva contraseña</h1>${body}</main></body></html>`;
  return c.html(html, status, { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' });
}

function form(token: string, message = ''): string {
  return `${message ? `<p>${message}</p>` : ''}<form method="post" action="/reset">
<input type="hidden" name="token" value="${token}">
<label>Nueva contraseña (al menos ${MIN_PASSWORD} caracteres)
<input type="password" name="password" minlength="${MIN_PASSWORD}" required autocomplete="new-password"></label>
<button type="submit">Guardar</button></form>`;
}

const NOT_VALID = '<p>El enlace ya no es válido. Pida uno nuevo con «Olvide mi contraseña».</p>';

/** The account a token may still reset, or null. */
function accountOf(net: NetworkingState, token: string) {
  if (!TOKEN.test(token)) return null;
  const kept = net.resetTokens.get(resetTokenHash(token));
  if (!kept || kept.expires < Date.now()) return null;
  return net.accounts.find((a) => a.id === kept.accountId) ?? null;
}

export function passwordResetRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.get('/reset', (c) => {
    const token = c.req.query('token') ?? '';
    if (!accountOf(networking(state), token)) return page(c, 400, NOT_VALID);
    return page(c, 200, form(token));
  });
  routes.post('/reset', async (c) => {
    const net = networking(state);
    const sent = await c.req.parseBody();
    const token = text(sent.token);
    const account = accountOf(net, token);
    if (!account) return page(c, 400, NOT_VALID);
    const password = text(sent.password);
    if (password.length < MIN_PASSWORD)
      return page(c, 400, form(token, `La contraseña debe tener al menos ${MIN_PASSWORD} caracteres.`));
    Object.assign(account, hashPassword(password));
    // Every link mailed to this account is spent with it.
    for (const [hash, kept] of net.resetTokens)
      if (kept.accountId === account.id) net.resetTokens.delete(hash);
    return page(c, 200, '<p>Su contraseña fue cambiada. Ya puede acceder con la nueva.</p>');
  });
  return routes;
}
