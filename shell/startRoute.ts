import type { StartRoute } from './startRoute.types';

// The phone opens at its first route; the guards take a signed-out start to the login.
export const startRoute = { redirected: false } satisfies StartRoute;
