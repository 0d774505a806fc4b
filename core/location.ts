// Location snapshots sent as `geo` with the login and every money-moving request. Never throws,
// never asks the user: only ensureLocationPermission asks, once per run.
import * as Location from 'expo-location';

import type { GeoSnapshot } from './records';

export const GEO_CACHE_MS = 20000;
export const DEFAULT_GEO_BUDGET_MS = 3000;
const LAST_KNOWN_MAX_AGE_MS = 300000;

let cached: GeoSnapshot | null = null;
let cachedAt = 0;
let permissionAsked = false;

type PlatformPosition = {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp?: number | null;
};

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

export function toSnapshot(position: PlatformPosition, src: GeoSnapshot['src']): GeoSnapshot {
  const { latitude, longitude, accuracy } = position.coords;
  return {
    lat: round6(latitude),
    lng: round6(longitude),
    acc: typeof accuracy === 'number' && Number.isFinite(accuracy) ? Math.round(accuracy) : null,
    ts: position.timestamp ? Math.round(position.timestamp) : Date.now(),
    src,
  };
}

/** The promise's value, or null when it fails or `ms` pass first; a late value is dropped. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

function hasCoords(p: PlatformPosition | null | undefined): p is PlatformPosition {
  return !!p && Number.isFinite(p.coords?.latitude) && Number.isFinite(p.coords?.longitude);
}

function remember(snapshot: GeoSnapshot): GeoSnapshot {
  cached = snapshot;
  cachedAt = Date.now();
  return snapshot;
}

async function isGranted(): Promise<boolean> {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted === true;
  } catch {
    return false;
  }
}

/**
 * A snapshot within `budgetMs` (the wait for a fresh fix), else the last known fix, else the
 * cache, else null. Without permission it answers null and forgets the cache: a user who took
 * location away is not located from an older fix.
 */
export async function captureGeo(budgetMs: number = DEFAULT_GEO_BUDGET_MS): Promise<GeoSnapshot | null> {
  if (!(await isGranted())) {
    cached = null;
    cachedAt = 0;
    return null;
  }
  if (cached && Date.now() - cachedAt < GEO_CACHE_MS) return cached;
  try {
    const fresh = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }) as Promise<PlatformPosition>,
      budgetMs,
    );
    if (hasCoords(fresh)) return remember(toSnapshot(fresh, 'gps'));
    let last: PlatformPosition | null = null;
    try {
      last = await Location.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MAX_AGE_MS });
    } catch {
      last = null;
    }
    return hasCoords(last) ? remember(toSnapshot(last, 'last')) : cached;
  } catch {
    return cached;
  }
}

/** Starts a capture with the default budget so that a payment screen finds a fresh cache. */
export function warmGeo(): void {
  void captureGeo();
}

export function getCachedGeo(): GeoSnapshot | null {
  return cached;
}

/** True when foreground permission is granted at the end; asks at most once per run. */
export async function ensureLocationPermission(): Promise<boolean> {
  try {
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return true;
    if (current.canAskAgain === false || permissionAsked) return false;
    permissionAsked = true;
    return (await Location.requestForegroundPermissionsAsync()).granted === true;
  } catch {
    return false;
  }
}
