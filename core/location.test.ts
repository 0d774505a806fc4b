/**
 * Tests the location snapshots on fake timers with expo-location mocked, so that caching, time
 * budgets and permission changes run without real waiting. Each test loads its own copy of the
 * module, because the cache and the asked-once flag live in module variables; this type describes
 * that copy. The common setup grants permission, supplies a good fresh fix and no last known one,
 * and each test overrides only the answers it needs.
 */
type LocationModule = typeof import('./location');

const GRANTED = { status: 'granted', granted: true, canAskAgain: true };
/**
 * A refusal that may still be asked about again, so ensureLocationPermission goes on to its
 * request.
 */
const DENIED = { status: 'denied', granted: false, canAskAgain: true };

function position(lat: number, lng: number, accuracy: number | null = 5, timestamp = 1700000000000) {
  return { coords: { latitude: lat, longitude: lng, accuracy }, timestamp };
}

let Location: Record<string, jest.Mock>;
let geo: LocationModule;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-06-18T12:00:00Z') });
  jest.resetModules(); // a fresh cache and permission flag per test
  // Both modules are loaded after the reset, so that the location module imports the same mock
  // instance the tests configure.
  Location = jest.requireMock('expo-location');
  geo = jest.requireActual<LocationModule>('./location');
  Location.getForegroundPermissionsAsync!.mockResolvedValue(GRANTED);
  Location.getCurrentPositionAsync!.mockResolvedValue(position(-23.5505208, -46.6333094, 7.6));
  Location.getLastKnownPositionAsync!.mockResolvedValue(null);
});

afterEach(() => jest.useRealTimers());

/** A fix that arrives `ms` after it was asked for. */
const slowFix = (ms: number) => () =>
  new Promise((resolve) => setTimeout(() => resolve(position(-22.9, -43.2)), ms));

describe('captureGeo', () => {
  it('takes a fresh fix rounded to six decimals and whole metres', async () => {
    // Here -23.5505208 becomes -23.550521, and an accuracy of 7.6 becomes 8.
    expect(await geo.captureGeo(2000)).toEqual({
      lat: -23.550521,
      lng: -46.633309,
      acc: 8,
      ts: 1700000000000,
      src: 'gps',
    });
  });

  it('answers a fix younger than 20 s from the cache, without asking for a position', async () => {
    const first = await geo.captureGeo(2000);
    // At 19999 ms the snapshot is still under GEO_CACHE_MS; one more millisecond makes its age
    // exactly 20000, which the strict comparison no longer accepts.
    await jest.advanceTimersByTimeAsync(19999);
    expect(await geo.captureGeo(2000)).toBe(first);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await geo.captureGeo(2000);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
  });

  it('never asks for a position, nor for permission, without permission', async () => {
    Location.getForegroundPermissionsAsync!.mockResolvedValue(DENIED);
    expect(await geo.captureGeo()).toBeNull();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('forgets its cache once permission is taken away', async () => {
    await geo.captureGeo(2000);
    Location.getForegroundPermissionsAsync!.mockResolvedValue(DENIED);
    expect(await geo.captureGeo(2000)).toBeNull();
    expect(geo.getCachedGeo()).toBeNull();
    Location.getForegroundPermissionsAsync!.mockResolvedValue(GRANTED);
    // With the fresh request failing and no last known fix, a cache that had survived the refusal
    // would be returned; null shows it was cleared.
    Location.getCurrentPositionAsync!.mockRejectedValue(new Error('no fix'));
    expect(await geo.captureGeo(2000)).toBeNull();
  });

  it('falls back to the last known fix when the fresh one is late, and drops the late one', async () => {
    Location.getCurrentPositionAsync!.mockImplementation(slowFix(2100));
    // A null accuracy stays null, and a timestamp of 0 counts as absent, so `ts` is taken from the
    // clock.
    Location.getLastKnownPositionAsync!.mockResolvedValue(position(-23.5, -46.6, null, 0));
    const pending = geo.captureGeo(2000);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await pending).toEqual({ lat: -23.5, lng: -46.6, acc: null, ts: Date.now(), src: 'last' });
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 300000 });
    // The fresh fix resolves at 2100 ms, after the budget has already settled the wait with null,
    // so it must not replace the cached fallback.
    await jest.advanceTimersByTimeAsync(200);
    expect(geo.getCachedGeo()?.src).toBe('last');
  });

  it('keeps an old snapshot as the fallback when no fix comes', async () => {
    const old = await geo.captureGeo(2000);
    // At 60 s the snapshot is too old to answer at once, but it is still held for when both
    // position sources yield nothing.
    await jest.advanceTimersByTimeAsync(60000);
    Location.getCurrentPositionAsync!.mockImplementation(slowFix(5000));
    Location.getLastKnownPositionAsync!.mockRejectedValue(new Error('unavailable'));
    const pending = geo.captureGeo(2000);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await pending).toBe(old);
  });

  it('answers null when the permission cannot be read', async () => {
    Location.getForegroundPermissionsAsync!.mockRejectedValue(new Error('module missing'));
    expect(await geo.captureGeo()).toBeNull();
  });
});

describe('ensureLocationPermission', () => {
  it('asks once per run, and not at all when the platform says it may not', async () => {
    Location.getForegroundPermissionsAsync!.mockResolvedValue(DENIED);
    Location.requestForegroundPermissionsAsync!.mockResolvedValue(DENIED);
    expect(await geo.ensureLocationPermission()).toBe(false);
    // The platform would still allow a request here; the module's own flag is what stops the
    // second one.
    expect(await geo.ensureLocationPermission()).toBe(false);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Columns: current permission, answer if asked, expected result, expected number of requests.
  // The refused row carries a granting answer, so a mistaken request would change its result.
  it.each([
    ['already granted', GRANTED, undefined, true, 0],
    ['granted when asked', DENIED, GRANTED, true, 1],
    ['refused for good', { ...DENIED, canAskAgain: false }, GRANTED, false, 0],
  ])('%s', async (_label, current, answer, granted, asks) => {
    Location.getForegroundPermissionsAsync!.mockResolvedValue(current);
    if (answer) Location.requestForegroundPermissionsAsync!.mockResolvedValue(answer);
    expect(await geo.ensureLocationPermission()).toBe(granted);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asks);
  });
});

describe('withTimeout', () => {
  it('gives the value in time, null when late or failed', async () => {
    await expect(geo.withTimeout(Promise.resolve(1), 10)).resolves.toBe(1);
    await expect(geo.withTimeout(Promise.reject(new Error('x')), 10)).resolves.toBeNull();
    const late = geo.withTimeout(new Promise((r) => setTimeout(() => r(2), 20)), 10);
    await jest.advanceTimersByTimeAsync(10);
    await expect(late).resolves.toBeNull();
  });
});
