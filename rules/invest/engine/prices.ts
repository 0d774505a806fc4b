/*
 * Turns an asset and an instant into a price, then derives returns, quote dates and buy orders
 * from that price. priceOnDay picks the route by whether the asset has a CNPJ: a quota found
 * through quotaSeriesOf, or a step of the path that ensurePath builds from the asset's key. Paths
 * sit in the shared pathCache and are extended on demand, so with unchanged mu and sigma the order
 * in which days are asked does not alter a price. Cached steps stay unrounded; roundPrice is
 * applied on the way out.
 */
import type { Asset, Fund, Stock } from '../types';
import {
  BUSINESS_DAYS_YEAR,
  brDayNumber,
  brNoon,
  dayToYmd,
  isBusinessDayNum,
  previousBusinessDay,
  r2,
  r8,
  roundTo,
} from './calendar';
import { bisectLastLE, quotaSeriesOf } from './market';

// Prices per Brasília day: real quotas for funds with a CNPJ, a seeded random walk for everything else.

/** 2025-01-01: index 0 of every simulated path. */
export const MARKET_BASE_DAY = 20_089;

// Grows forward only and survives catalogue changes; a day's draw depends only on key and index.
const pathCache = new Map<string, number[]>();

const keyOf = (asset: Asset): string => (typeof asset.key === 'string' ? asset.key : '');

export function roundPrice(key: string, price: number): number {
  return key.startsWith('stock:') ? r2(price) : roundTo(price, 1_000_000);
}

const hasCnpj = (asset: Asset): boolean => (asset as Fund).cnpj != null;

/** 32-bit FNV-1a over UTF-16 code units. */
export function fnv1a(text: string): number {
  let h = 2_166_136_261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16_777_619) >>> 0;
  }
  return h >>> 0;
}

/** The published mulberry32 generator: outputs in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** One standard normal draw for a (seed, index) pair (Box–Muller on two mulberry32 outputs). */
export function normalDraw(seed: number, index: number): number {
  // Each pair gets its own generator, so day i can be drawn without drawing the days before it.
  const next = mulberry32((seed ^ (Math.imul(index, 2_654_435_761) >>> 0)) >>> 0);
  const u1 = next();
  const u2 = next();
  // u1 can be 0, whose logarithm is -Infinity; 1 - u1 stays in (0, 1] and keeps the draw finite.
  return Math.sqrt(-2 * Math.log(1 - u1)) * Math.cos(2 * Math.PI * u2);
}

function ensurePath(asset: Asset, index: number): number[] {
  const key = keyOf(asset);
  let path = pathCache.get(key);
  if (!path) {
    path = [asset.price0];
    pathCache.set(key, path);
  }
  if (path.length > index) return path;
  const m = asset.mu / BUSINESS_DAYS_YEAR;
  const s = asset.sigma / Math.sqrt(BUSINESS_DAYS_YEAR);
  const seed = fnv1a(key);
  let p = path[path.length - 1] as number;
  for (let i = path.length; i <= index; i += 1) {
    // Non-business days repeat the last price, which keeps the array index equal to the calendar
    // days since MARKET_BASE_DAY. Subtracting s²/2 makes the expected growth of a business day
    // exp(m); with mu and sigma at 0 the factor is 1 and the price stays at price0.
    if (isBusinessDayNum(MARKET_BASE_DAY + i)) p *= Math.exp(m - (s * s) / 2 + s * normalDraw(seed, i));
    path.push(p);
  }
  return path;
}

function seriesIndex(key: string, day: number): number {
  const series = quotaSeriesOf(key);
  if (!series) return -1;
  // Days before the first quota are priced at that first quota; -1 is kept for having no series.
  return Math.max(0, bisectLastLE(series.days, day));
}

function realQuote(asset: Asset, day: number): number {
  const key = keyOf(asset);
  const series = quotaSeriesOf(key);
  if (!series) return roundPrice(key, asset.price0);
  return roundPrice(key, series.quotas[seriesIndex(key, day)] as number);
}

function simulatedPrice(asset: Asset, day: number): number {
  const i = day - MARKET_BASE_DAY;
  const raw = i <= 0 ? asset.price0 : (ensurePath(asset, i)[i] as number);
  return roundPrice(keyOf(asset), raw);
}

function priceOnDay(asset: Asset, day: number): number {
  return hasCnpj(asset) ? realQuote(asset, day) : simulatedPrice(asset, day);
}

export function priceAt(asset: Asset, at: number): number {
  return priceOnDay(asset, brDayNumber(at));
}

/**
 * Covers n calendar days, oldest first. A fund with a CNPJ gets n entries, but a simulated path is
 * clipped at MARKET_BASE_DAY: two days after it, n = 5 gives e = 2, s = 0 and three prices.
 */
export function priceSeries(asset: Asset, n: number, at: number = Date.now()): number[] {
  const day = brDayNumber(at);
  const out: number[] = [];
  if (hasCnpj(asset)) {
    for (let d = day - n + 1; d <= day; d += 1) out.push(realQuote(asset, d));
    return out;
  }
  const e = Math.max(0, day - MARKET_BASE_DAY);
  const s = Math.max(0, e - n + 1);
  const path = ensurePath(asset, e);
  const key = keyOf(asset);
  for (let i = s; i <= e; i += 1) out.push(roundPrice(key, path[i] as number));
  return out;
}

/**
 * The result is a fraction: a series going from 100 to 110 gives 0.1. A single price, or a first
 * price of 0, gives 0.
 */
export function returnPct(asset: Asset, n: number, at: number = Date.now()): number {
  const series = priceSeries(asset, n + 1, at);
  const first = series[0] as number;
  return series.length > 1 && first > 0 ? (series[series.length - 1] as number) / first - 1 : 0;
}

export function dayChangePct(asset: Asset, at: number = Date.now()): number {
  const day = brDayNumber(at);
  if (hasCnpj(asset)) {
    const series = quotaSeriesOf(keyOf(asset));
    // Compares the last two published quotas, however many days lie between them; at k = 0 there
    // is no earlier one.
    const k = series ? bisectLastLE(series.days, day) : -1;
    if (!series || k < 1) return 0;
    return (series.quotas[k] as number) / (series.quotas[k - 1] as number) - 1;
  }
  // Subtracting 1 from NaN or Infinity changes nothing, so the loop below could never reach a
  // business day.
  if (!Number.isFinite(day)) return 0;
  let d = day;
  while (!isBusinessDayNum(d)) d -= 1;
  const before = priceOnDay(asset, previousBusinessDay(d));
  return before > 0 ? priceOnDay(asset, d) / before - 1 : 0;
}

export function quoteDateOf(fund: Fund, at: number = Date.now()): string | undefined {
  if (!hasCnpj(fund)) return undefined;
  const series = quotaSeriesOf(keyOf(fund));
  if (!series) return undefined;
  // Uses the same index as realQuote, so the date belongs to the quota that priceAt returns.
  return dayToYmd(series.days[seriesIndex(keyOf(fund), brDayNumber(at))] as number);
}

export function fundHasQuotes(fund: Fund): boolean {
  return !hasCnpj(fund) || quotaSeriesOf(keyOf(fund)) !== undefined;
}

export function fundQuoteReady(fund: Fund, day: number): boolean {
  if (!hasCnpj(fund)) return true;
  const series = quotaSeriesOf(keyOf(fund));
  return series !== undefined && (series.days[series.days.length - 1] as number) >= day;
}

export type BuyQuote = { price: number; qty: number; amount: number };

export function fundBuyQuote(fund: Fund, amount: number, at: number): BuyQuote {
  const price = priceAt(fund, at);
  // Cents are fixed before dividing, so qty matches the returned amount: 100 at a price of 3 gives
  // 33.33333333 quotas.
  const cents = r2(amount);
  return { price, qty: r8(cents / price), amount: cents };
}

export function stockBuyQuote(stock: Stock, qty: number, at: number): BuyQuote {
  const price = priceAt(stock, at);
  return { price, qty, amount: r2(qty * price) };
}

export function dayIndex(at: number): number {
  return brDayNumber(at) - MARKET_BASE_DAY;
}

export function dateOfDay(index: number): number {
  return brNoon(MARKET_BASE_DAY + index);
}
