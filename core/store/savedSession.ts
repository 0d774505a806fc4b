// What the page may know of the saved state document before the store loads.
import { isRecord } from '../records';

export const STORE_KEY = 'dadiz-tulo-store-v2';

/**
 * Whether the saved document may open a session at start. A missing or unreadable document, or one that says
 * signed out, never does: the store restores the defaults from it.
 */
export function mayHoldSession(raw: string | null): boolean {
  if (raw === null) return false;
  try {
    const doc: unknown = JSON.parse(raw);
    return isRecord(doc) && isRecord(doc.state) && doc.state.isAuthenticated === true;
  } catch {
    return false;
  }
}
