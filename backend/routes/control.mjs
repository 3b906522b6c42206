/*
 * Lets a caller read the last code sent to a phone, open a session, make tokens expire or wipe
 * what is kept for a phone, by acting straight on the stores in `state`.
 */
import { fault } from '../lib/http.mjs';
import { Router } from '../lib/router.mjs';
import { TEXTS } from '../lib/texts.mjs';
import { phoneField } from './accounting.mjs';

/** Test hooks under "/__control/". The app never calls them; they carry no CORS headers, so pages cannot either. */
export function controlRoutes(state) {
  const { tokens, otp, rate, users, sessions } = state;
  const router = new Router();

  router.post('/otp', async (ctx) => {
    const sent = otp.lastSentTo(phoneField(await ctx.body(), 'phone'));
    if (!sent) throw fault(404, TEXTS.noCodeSent);
    return { code: sent.code, kind: sent.kind };
  });

  router.post('/session', async (ctx) => {
    const phone = phoneField(await ctx.body(), 'phone');
    users.get(phone);
    return tokens.issue(phone);
  });

  router.post('/expire', async (ctx) => {
    const body = await ctx.body();
    // Both calls run before the check, so one request can expire either token or both; the 404
    // comes only when neither call reports success.
    const expiredAccess = tokens.expireAccess(body.access);
    const expiredRefresh = tokens.expireRefresh(body.refresh);
    if (!expiredAccess && !expiredRefresh) throw fault(404, TEXTS.unknownToken);
  });

  router.post('/reset', async (ctx) => {
    const phone = phoneField(await ctx.body(), 'phone');
    users.reset(phone);
    otp.forgetPhone(phone);
    rate.forgetPhone(phone);
    // Deleting the current entry during a Map's for-of loop is allowed and skips no other entry.
    for (const [key, session] of sessions) if (session.phone === phone) sessions.delete(key);
  });

  return router;
}
