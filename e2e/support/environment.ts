import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The local back end serves the e2e build (`npm run build:e2e`) and answers its requests on the same origin. */
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 4310);
/** The folder of the e2e build. */
export const E2E_DIR = process.env['E2E_DIR'] ?? 'www-e2e';
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;

/** Debian's Chromium, found through CHROME_PATH or on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv) {
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) {
        return found;
      }
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROME_PATH.');
}
