/*
 * Gives TypeScript callers the types of the plain JavaScript browser helpers.
 */
import type { Page } from '@playwright/test';

export function chromiumPath(): string;
export function seedStorage(page: Page, entries: Record<string, unknown>, origin?: string): Promise<void>;
