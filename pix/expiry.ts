// When a Pix charge stops being payable, as the QR ticket reads and announces it.
import { NO_DATE } from '@/rules/format';

/** From this much time left the expiry pill shows the date. */
export const EXPIRY_SHOW_DATE_MS = 86_400_000;
/** Under this much time left the countdown takes the warning tone. */
export const EXPIRY_WARNING_MS = 300_000;

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?$/;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** Brasília's offset since 2019, when its summer time ended; used where the device has no zone data. */
const BRASILIA_FALLBACK_OFFSET_MS = -3 * 3_600_000;

let brasiliaClock: Intl.DateTimeFormat | null | undefined;

/** Brasília's offset from UTC at an instant, in ms, whatever the device's own zone. */
function brasiliaOffsetMs(at: number): number {
  if (brasiliaClock === undefined) {
    try {
      brasiliaClock = new Intl.DateTimeFormat('en-US', {
        timeZone: 'America/Sao_Paulo',
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      brasiliaClock = null;
    }
  }
  if (!brasiliaClock) return BRASILIA_FALLBACK_OFFSET_MS;
  const part: Record<string, number> = {};
  for (const p of brasiliaClock.formatToParts(new Date(at))) part[p.type] = Number(p.value);
  const wall = Date.UTC(part.year!, part.month! - 1, part.day!, part.hour!, part.minute!, part.second!);
  const offset = wall - Math.floor(at / 1000) * 1000;
  return Number.isFinite(offset) ? offset : BRASILIA_FALLBACK_OFFSET_MS;
}

/** A Brasília wall-clock time as an instant, or null when the fields name no such time (13th month, 30 February). */
function brasiliaInstant(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number | null {
  const wall = Date.UTC(y, mo - 1, d, h, mi, s);
  const at = new Date(wall);
  const same =
    at.getUTCFullYear() === y &&
    at.getUTCMonth() === mo - 1 &&
    at.getUTCDate() === d &&
    at.getUTCHours() === h &&
    at.getUTCMinutes() === mi &&
    at.getUTCSeconds() === s;
  if (!same) return null;
  // The offset at the wall time read as UTC is a first guess; the second settles a change of offset between.
  const guess = wall - brasiliaOffsetMs(wall);
  return wall - brasiliaOffsetMs(guess);
}

/**
 * The instant in ms of an expiry text. A charge's expiry is written in Brasília without a zone, so
 * a zone-less "YYYY-MM-DD HH:MM[:SS]" (or with "T") and a date alone are Brasília time on any
 * device (a date alone is that day's midnight there); any other ISO 8601 date-time is read as it
 * says; null when unreadable.
 */
export function expiryInstant(text: string | null | undefined): number | null {
  if (!text) return null;
  const trimmed = text.trim();
  const wall = WALL_CLOCK.exec(trimmed);
  if (wall) {
    const [, y, mo, d, h, mi, s] = wall.map(Number) as number[];
    return brasiliaInstant(y!, mo!, d!, h!, mi!, Number.isNaN(s) ? 0 : s);
  }
  const day = DATE_ONLY.exec(trimmed);
  if (day) {
    const [, y, mo, d] = day.map(Number) as number[];
    return brasiliaInstant(y!, mo!, d!);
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
  if (Number.isNaN(remaining)) return { text: NO_DATE, tone: 'neutral' };
  if (remaining <= 0) return { text: 'Expirado', tone: 'danger' };
  if (remaining >= EXPIRY_SHOW_DATE_MS) {
    // Past what a date can hold (or no number at all) there is no day to write.
    if (!Number.isFinite(new Date(instant).getTime())) return { text: NO_DATE, tone: 'neutral' };
    // The day in Brasília, where the charge's expiry is written.
    const at = new Date(instant + brasiliaOffsetMs(instant));
    return {
      text: `Válido até ${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()}`,
      tone: 'neutral',
    };
  }
  const s = Math.floor(remaining / 1000);
  const clock = `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return { text: `Expira em ${clock}`, tone: remaining < EXPIRY_WARNING_MS ? 'warning' : 'neutral' };
}
