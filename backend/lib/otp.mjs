import { randomInt } from 'node:crypto';

const OTP_TTL_MS = 120 * 1000;
const MAX_WRONG_CODES = 5;

/** Shows a phone number in the console without giving it away. */
function maskPhone(phone) {
  return `${'*'.repeat(Math.max(phone.length - 4, 0))}${phone.slice(-4)}`;
}

/**
 * One-time codes. The SMS is stood in for by one console line; the code never
 * goes into a reply. A challenge is keyed by what it unlocks (a sign-in or a
 * registration session) and remembers its phone so a reset can drop it.
 */
export class OtpDesk {
  #challenges = new Map();
  #lastSent = new Map();

  constructor({ now = Date.now, out }) {
    this.now = now;
    this.out = out;
  }

  send(key, phone, kind) {
    const code = String(randomInt(0, 100000)).padStart(5, '0');
    this.#challenges.set(key, { phone, code, expiresAt: this.now() + OTP_TTL_MS, wrong: 0 });
    this.#lastSent.set(phone, { code, kind });
    this.out(`otp ${kind} ${code} for ${maskPhone(phone)}`);
  }

  has(key) {
    return this.#challenges.has(key);
  }

  /** 'ok' (the code is used up), 'wrong', 'locked' (too many wrong codes), 'expired' or 'none'. */
  check(key, code) {
    const challenge = this.#challenges.get(key);
    if (!challenge) return 'none';
    if (challenge.wrong >= MAX_WRONG_CODES) return 'locked';
    if (challenge.expiresAt <= this.now()) return 'expired';
    if (code === challenge.code) {
      this.#challenges.delete(key);
      return 'ok';
    }
    challenge.wrong += 1;
    if (challenge.wrong >= MAX_WRONG_CODES) return 'locked';
    return 'wrong';
  }

  /** The last code sent to a number, for the tests' control API. */
  lastSentTo(phone) {
    return this.#lastSent.get(phone) ?? null;
  }

  forgetPhone(phone) {
    this.#lastSent.delete(phone);
    for (const [key, challenge] of this.#challenges) if (challenge.phone === phone) this.#challenges.delete(key);
  }
}
