import { seedAccount } from '../seed/account.mjs';

/**
 * One account per phone number, seeded on first use. Seeded ids repeat from
 * account to account; boxes and tickets made later draw server-wide ids, so
 * one account can never reach another's through them.
 */
export class UserStore {
  #users = new Map();
  #nextBoxId = 9001;
  #nextTicketId = 5001;
  #nextMessageId = 50_000_001;

  constructor({ now = Date.now }) {
    this.now = now;
  }

  get(phone) {
    let user = this.#users.get(phone);
    if (!user) {
      user = seedAccount(phone, this.now());
      this.#users.set(phone, user);
    }
    return user;
  }

  reset(phone) {
    this.#users.delete(phone);
  }

  newBoxId() {
    return this.#nextBoxId++;
  }

  newTicketId() {
    return this.#nextTicketId++;
  }

  newMessageId() {
    return this.#nextMessageId++;
  }
}
