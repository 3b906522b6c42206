// The pages that stand below the code page in the route table, by their path.
const REGISTRATION_PAGE_PATHS: readonly string[] = ['phone', 'qr-scanner'];

/**
 * A link's code that names a registration page is no box code: sent to the router, it would open
 * that page (the camera, or the phone page with a false code) instead of the code page.
 */
export function namesRegistrationPage(code: string): boolean {
  return REGISTRATION_PAGE_PATHS.includes(code);
}
