// A signed-out visit goes to the login before the router starts: no route of the app is loaded, drawn and
// redirected on the way.
import { SHOT_MODE } from '@/core/shotMode';
import { mayHoldSession, STORE_KEY } from '@/core/store/savedSession';

import { signedOutStart, type StartRoute } from './startRoute.types';

function settle(): boolean {
  if (SHOT_MODE || typeof location === 'undefined') return false;
  let saved: string | null;
  try {
    saved = localStorage.getItem(STORE_KEY);
  } catch {
    return false; // storage blocked: the store decides, as always
  }
  if (mayHoldSession(saved)) return false;
  const to = signedOutStart(location.pathname);
  if (to === null) return false;
  history.replaceState(history.state, '', to);
  return true;
}

export const startRoute = { redirected: settle() } satisfies StartRoute;
