import { randomInt } from 'node:crypto';
import { APIRequestContext } from '@playwright/test';
import { E2E_BASE_URL } from './environment';

/** The local back end's control API, for tests only. */
export class BackendControl {
  constructor(private readonly request: APIRequestContext) {}

  async otp(phone: string): Promise<string> {
    const reply = await this.request.post(`${E2E_BASE_URL}/__control/otp`, { data: { phone } });
    const body = (await reply.json()) as { code: string };
    return body.code;
  }

  async session(phone: string): Promise<{ access: string; refresh: string }> {
    const reply = await this.request.post(`${E2E_BASE_URL}/__control/session`, { data: { phone } });
    return (await reply.json()) as { access: string; refresh: string };
  }

  async expire(access: string): Promise<void> {
    await this.request.post(`${E2E_BASE_URL}/__control/expire`, { data: { access } });
  }

  async reset(phone: string): Promise<void> {
    await this.request.post(`${E2E_BASE_URL}/__control/reset`, { data: { phone } });
  }
}

/**
 * A phone number (10 digits, without the leading 0) of its own for each test, so tests that run
 * side by side never share a user. The last digit is never 0: those numbers are empty accounts.
 */
export function uniquePhone(): string {
  const middle = String(randomInt(0, 10_000_000)).padStart(7, '0');
  return `91${middle}${randomInt(1, 10)}`;
}
