import { signInRequired } from '@/core/access';
import { ROUTES } from '@/core/routes';

/** Where the app opens, settled before the router reads the address. */
export type StartRoute = {
  /** Whether a signed-out start was sent to the login before the router started. */
  redirected: boolean;
};

/** The login for an address a signed-out user must leave, else null: the router's guards would send them there. */
export function signedOutStart(pathname: string): string | null {
  const first = pathname.split('/').find((part) => part !== '') ?? '';
  return signInRequired(false, first, pathname) ? ROUTES.login : null;
}
