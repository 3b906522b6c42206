/** The local back end serves the e2e build (`npm run build:e2e`) and answers its requests on the same origin. */
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 4310);
/** The folder of the e2e build. */
export const E2E_DIR = process.env['E2E_DIR'] ?? 'www-e2e';
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;
/** The local back end names its trailers and frames over https, the only videos the app plays. */
export const E2E_VIDEO_BASE_URL = `https://127.0.0.1:${E2E_PORT}`;

export { chromiumPath } from '../../scripts/browser-support.mjs';
