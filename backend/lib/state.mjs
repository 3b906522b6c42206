import { buildCatalogue } from '../seed/catalogue.mjs';
import { OtpDesk } from './otp.mjs';
import { RateWindows } from './rate.mjs';
import { TokenStore } from './tokens.mjs';
import { UserStore } from './users.mjs';

/** Everything one server instance holds; nothing is shared between instances, so tests can run side by side. */
export function createState({ tokenTtlSeconds, out, now = Date.now }) {
  return {
    now,
    out,
    port: 0,
    tokens: new TokenStore({ accessTtlMs: tokenTtlSeconds * 1000, now }),
    otp: new OtpDesk({ now, out }),
    rate: new RateWindows({ now }),
    users: new UserStore({ now }),
    // Registration sessions by session key.
    sessions: new Map(),
    catalogue: buildCatalogue(),
  };
}
