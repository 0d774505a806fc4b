// When a Pix charge stops being payable, as the QR ticket reads and announces it.

/** From this much time left the expiry pill shows the date. */
export const EXPIRY_SHOW_DATE_MS = 86_400_000;
/** Under this much time left the countdown takes the warning tone. */
export const EXPIRY_WARNING_MS = 300_000;

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local wall-clock time, or null when the fields name no such time (13th month, 30 February). */
function localInstant(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number | null {
  const at = new Date(y, mo - 1, d, h, mi, s);
  const same =
    at.getFullYear() === y &&
    at.getMonth() === mo - 1 &&
    at.getDate() === d &&
    at.getHours() === h &&
    at.getMinutes() === mi &&
    at.getSeconds() === s;
  return same ? at.getTime() : null;
}

/**
 * The instant in ms of an expiry text: a wall-clock "YYYY-MM-DD HH:MM[:SS]" and a date alone in the
 * device's time zone (a date alone is that day's local midnight, never midnight UTC, which in
 * Brazil falls the evening before), any other ISO 8601 date-time as it says; null when unreadable.
 */
export function expiryInstant(text: string | null | undefined): number | null {
  if (!text) return null;
  const trimmed = text.trim();
  const wall = WALL_CLOCK.exec(trimmed);
  if (wall) {
    const [, y, mo, d, h, mi, s] = wall.map(Number) as number[];
    return localInstant(y!, mo!, d!, h!, mi!, Number.isNaN(s) ? 0 : s);
  }
  const day = DATE_ONLY.exec(trimmed);
  if (day) {
    const [, y, mo, d] = day.map(Number) as number[];
    return localInstant(y!, mo!, d!);
  }
  const t = Date.parse(text);
  return Number.isFinite(t) ? t : null;
}

export function remainingMs(instant: number | null, now: number): number | null {
  return instant === null ? null : Math.max(0, instant - now);
}

export type ExpiryPill = { text: string; tone: 'danger' | 'warning' | 'neutral' };

const two = (n: number) => String(n).padStart(2, '0');

/** The expiry pill for the time left, or null for none. */
export function expiryPill(remaining: number | null, instant: number | null): ExpiryPill | null {
  if (remaining === null || instant === null) return null;
  if (remaining <= 0) return { text: 'Expirado', tone: 'danger' };
  if (remaining >= EXPIRY_SHOW_DATE_MS) {
    const at = new Date(instant);
    return {
      text: `Válido até ${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`,
      tone: 'neutral',
    };
  }
  const s = Math.floor(remaining / 1000);
  const clock = `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return { text: `Expira em ${clock}`, tone: remaining < EXPIRY_WARNING_MS ? 'warning' : 'neutral' };
}
