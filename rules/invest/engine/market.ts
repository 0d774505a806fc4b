/*
 * Keeps the CDI, IPCA, fund-quota and catalogue tables in module variables and turns a rate rule
 * and a range of days into a growth factor. The setters accept loosely typed input, check it and
 * return a version text; when the version is unchanged they return early and leave the tables
 * alone. Growth requests are normalised first, then answered from cumulative arrays filled on
 * demand, or by a daily walk outside their range. Those arrays derive from the rate tables, so
 * replacing a table must also drop them. Without a valid series the reference rates apply.
 */
import type {
  Asset,
  CdbProduct,
  Catalog,
  CdiRates,
  Fund,
  FundQuotes,
  IpcaRates,
  RateSpec,
  Stock,
} from '../types';
import {
  BUSINESS_DAYS_MONTH,
  BUSINESS_DAYS_YEAR,
  brDayNumber,
  dayOfCivil,
  dayOfYmd,
  dayToYmd,
  isBusinessDayNum,
  previousBusinessDay,
} from './calendar';
import { builtinCdbProducts, builtinFunds, builtinStocks } from './catalog';

// Module-wide market tables, fed by the setters and never persisted. Rates inside are fractions.

export const CDI_ANUAL = 0.105;
/**
 * The root, not a division, makes 252 daily steps compound back to exactly 10.5 %; the result is
 * about 0.0396 % a day.
 */
const REFERENCE_CDI_DAILY = Math.pow(1 + CDI_ANUAL, 1 / BUSINESS_DAYS_YEAR) - 1;
const REFERENCE_IPCA_YEAR = 0.045;
/**
 * About 0.3675 % a month. Dividing 4.5 % by twelve would give 0.375 % and overshoot the year once
 * compounded.
 */
const REFERENCE_IPCA_MONTHLY = Math.pow(1 + REFERENCE_IPCA_YEAR, 1 / 12) - 1;

/** 2020-01-01: day 0 of the cumulative accrual arrays. */
export const FAST_BASE_DAY = 18_262;
/**
 * Largest day offset the arrays may serve; offset 0 needs a slot too, hence one more entry in the
 * maximum length.
 */
const FAST_SPAN = 18_300;
const FAST_MAX_LEN = FAST_SPAN + 1;
/** Entries up to 2031-01-01. */
const FAST_FIRST_LEN = 4019;

/**
 * Serves both as the version of an empty quota table and as the text for a missing part inside a
 * version.
 */
const ABSENT = 'none';
const REFERENCE = 'reference';

/**
 * In these tables two parallel lists share an index, and the first is strictly ascending, which
 * the binary search depends on.
 */
type CdiTable = { days: number[]; rates: number[] };
type IpcaTable = { months: string[]; rates: number[] };
type QuotaSeries = { days: number[]; quotas: number[] };

let cdiTable: CdiTable = { days: [], rates: [] };
let cdiState = { source: REFERENCE, lastDate: null as string | null, version: REFERENCE };
let ipcaTable: IpcaTable = { months: [], rates: [] };
let ipcaState = { source: REFERENCE, lastMonth: null as string | null, version: REFERENCE };
let quotaTable = new Map<string, QuotaSeries>();
let quotaVersion = ABSENT;

/**
 * The three lists are live: setCatalog refills them in place, so modules that imported them see
 * the new rows. Never swap in a new array.
 */
export const CDB_PRODUCTS: CdbProduct[] = builtinCdbProducts();
export const FUNDS: Fund[] = builtinFunds();
export const STOCKS: Stock[] = builtinStocks();
// No computed signature equals it: those always hold "|" and "#".
let catalogSignature = 'builtin';

/**
 * One array per CDI percentage. Entry i is the growth from FAST_BASE_DAY to i days later, so it is
 * only valid for the CDI table it was built from.
 */
let cdiFactors = new Map<number, Float64Array>();
/**
 * Built together by ensureCountArrays and dropped together by setIpcaRates; null means not built
 * yet.
 */
let bdCount: Float64Array | null = null;
let ipcaIndex: Float64Array | null = null;
/**
 * Depends on the calendar alone, so no setter clears it.
 */
const monthBusinessDays = new Map<string, number>();

const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const word = (v: unknown): string => (v === undefined || v === null ? ABSENT : String(v));

function lastPairText(list: unknown[]): string {
  const last = list[list.length - 1];
  return isList(last) ? `${word(last[0])}:${word(last[1])}` : ABSENT;
}

function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  // Blank text must be caught here because Number('') is 0, which would pass as a real value.
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/**
 * Loads the CDI runs, each a start date and a rate in percent a day that holds until the next run.
 * The version covers the source, last date, run count and last pair, so an edit elsewhere in the
 * list that leaves those four alone is not picked up.
 */
export function setCdiRates(cdi?: CdiRates | null): string {
  const input: Record<string, unknown> = isRecord(cdi) ? cdi : {};
  const runs = isList(input.runs) ? input.runs : [];
  const version =
    runs.length === 0
      ? REFERENCE
      : [word(input.source), word(input.lastDate), runs.length, lastPairText(runs)].join('|');
  if (version === cdiState.version) return version;

  let table: CdiTable = { days: [], rates: [] };
  for (const pair of runs) {
    const day = isList(pair) ? dayOfYmd(pair[0]) : null;
    const rate = isList(pair) ? toNumber(pair[1]) : NaN;
    const prev = table.days[table.days.length - 1];
    // Written as a negated range so that NaN is rejected as well. Dates must strictly ascend, so a
    // repeated date fails too.
    if (day === null || !(rate > 0 && rate < 1) || (prev !== undefined && day <= prev)) {
      // One bad pair empties the table instead of leaving a partial series, and the state below
      // then falls back to the reference.
      table = { days: [], rates: [] };
      break;
    }
    table.days.push(day);
    // Percent to fraction: 0.05 becomes 0.0005.
    table.rates.push(rate / 100);
  }
  cdiTable = table;
  cdiState =
    table.days.length > 0
      ? {
          source: typeof input.source === 'string' && input.source !== '' ? input.source : 'bcb',
          lastDate: typeof input.lastDate === 'string' ? input.lastDate : null,
          version,
        }
      : { source: REFERENCE, lastDate: null, version: REFERENCE };
  // The cached arrays were multiplied up from the old rates and would otherwise keep answering
  // with them.
  cdiFactors = new Map();
  // For a rejected series this is "reference", not the version computed above, so the same input
  // is checked again on the next call.
  return cdiState.version;
}

/**
 * The fixed width makes text order equal to time order, which the ascending check and the search
 * by month key both need.
 */
const MONTH_TEXT = /^\d{4}-\d{2}$/;

export function setIpcaRates(ipca?: IpcaRates | null): string {
  const input: Record<string, unknown> = isRecord(ipca) ? ipca : {};
  const months = isList(input.months) ? input.months : [];
  const version =
    months.length === 0
      ? REFERENCE
      : [word(input.source), word(input.lastMonth), months.length, lastPairText(months)].join('|');
  if (version === ipcaState.version) return version;

  let table: IpcaTable = { months: [], rates: [] };
  for (const pair of months) {
    const month = isList(pair) ? pair[0] : undefined;
    const value = isList(pair) ? pair[1] : undefined;
    const prev = table.months[table.months.length - 1];
    // Unlike the CDI, values must be real numbers, not text, and may be negative; both limits are
    // exclusive.
    const valid =
      typeof month === 'string' &&
      MONTH_TEXT.test(month) &&
      typeof value === 'number' &&
      Number.isFinite(value) &&
      value > -10 &&
      value < 10 &&
      (prev === undefined || month > prev);
    if (!valid) {
      table = { months: [], rates: [] };
      break;
    }
    table.months.push(month);
    table.rates.push(value / 100);
  }
  ipcaTable = table;
  ipcaState =
    table.months.length > 0
      ? {
          source: typeof input.source === 'string' && input.source !== '' ? input.source : 'bcb',
          lastMonth: table.months[table.months.length - 1] ?? null,
          version,
        }
      : { source: REFERENCE, lastMonth: null, version: REFERENCE };
  // Only the index depends on IPCA, but the two arrays are rebuilt as a pair, so both are dropped.
  bdCount = null;
  ipcaIndex = null;
  return ipcaState.version;
}

export function setFundQuotes(fundQuotes?: FundQuotes | null): string {
  const funds = isRecord(fundQuotes) && isRecord(fundQuotes.funds) ? fundQuotes.funds : {};
  const entries = Object.entries(funds);
  // One part per fund, such as "fund:b:2025-03-10:2:2.1": key, first date, number of quotas and
  // last quota. A series that is not a record or has no quota list still leaves its key here.
  const version =
    entries.length === 0
      ? ABSENT
      : entries
          .map(([key, s]) => {
            const q = isRecord(s) && isList(s.q) ? s.q : null;
            return [
              key,
              word(isRecord(s) ? s.first : undefined),
              q ? q.length : ABSENT,
              word(q?.[q.length - 1]),
            ].join(':');
          })
          .join('|');
  if (version === quotaVersion) return version;

  const table = new Map<string, QuotaSeries>();
  for (const [key, s] of entries) {
    const series = isRecord(s) ? readSeries(s) : null;
    // A bad series costs only its own fund. The version is kept all the same, so the same input is
    // not read again.
    if (series) table.set(key, series);
  }
  quotaTable = table;
  quotaVersion = version;
  return version;
}

/**
 * Turns offsets from the first date into day numbers: first plus 0, 1 and 4 gives that day, the
 * next and the fourth after it. Any fault returns null for the whole series, as do empty lists or
 * lists of unequal length.
 */
function readSeries(s: Record<string, unknown>): QuotaSeries | null {
  const first = dayOfYmd(s.first);
  const d = s.d;
  const q = s.q;
  if (first === null || !isList(d) || !isList(q) || d.length !== q.length || d.length === 0) return null;
  const days: number[] = [];
  const quotas: number[] = [];
  for (let i = 0; i < d.length; i += 1) {
    const day = first + (d[i] as number);
    const quota = q[i];
    const prev = days[days.length - 1];
    // The sum above is formed before the offset is known to be a number; this test returns before
    // a non-number can be used as a day.
    if (typeof d[i] !== 'number' || !Number.isFinite(day)) return null;
    if (typeof quota !== 'number' || !(quota > 0)) return null;
    if (prev !== undefined && day <= prev) return null;
    days.push(day);
    quotas.push(quota);
  }
  return { days, quotas };
}

/** The quota series of a fund key, days ascending; undefined when none is loaded. */
export function quotaSeriesOf(key: string): QuotaSeries | undefined {
  return quotaTable.get(key);
}

/**
 * "-" stands for a list the catalogue does not carry, which differs from the empty text of an
 * empty list. Only offered === false gives 0; a missing flag counts as offered.
 */
function listSignature(list: unknown, idField: 'id' | 'ticker'): string {
  if (!isList(list)) return '-';
  return list
    .map((row) => {
      const r = isRecord(row) ? row : {};
      return `${word(r[idField])}:${r.offered === false ? 0 : 1}`;
    })
    .join(',');
}

function refill<T>(live: T[], list: unknown, idField: 'id' | 'ticker'): void {
  // A missing list leaves the live one as it is, whereas an empty list clears it.
  if (!isList(list)) return;
  // The filter makes a new array before the live one is emptied, so the rows survive even if the
  // live list itself is passed in.
  const rows = list.filter((row) => isRecord(row) && typeof row[idField] === 'string') as T[];
  live.length = 0;
  live.push(...rows);
}

export function setCatalog(catalog?: Catalog | null): string {
  if (!isRecord(catalog)) return catalogSignature;
  const v = catalog.v === undefined || catalog.v === null ? '' : String(catalog.v);
  const signature = `${v}|${[
    listSignature(catalog.cdb, 'id'),
    listSignature(catalog.funds, 'id'),
    listSignature(catalog.stocks, 'ticker'),
  ].join('#')}`;
  // Only the version, the ids and the offered flags are compared, so any other change to a row
  // needs a new v to take effect.
  if (signature === catalogSignature) return signature;
  refill(CDB_PRODUCTS, catalog.cdb, 'id');
  refill(FUNDS, catalog.funds, 'id');
  refill(STOCKS, catalog.stocks, 'ticker');
  catalogSignature = signature;
  return signature;
}

/** Index of the last element ≤ value in an ascending list, or -1. */
export function bisectLastLE<T>(list: T[], value: T): number {
  // For 25 in [10, 20, 30]: 20 fits, so index 1 is noted and the search moves right; 30 does not
  // fit, so it ends with 1. The list may also hold text, as with the IPCA month keys.
  let lo = 0;
  let hi = list.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if ((list[mid] as T) <= value) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/** CDI of a day: the last run on or before it, else the reference rate. */
export function cdiRateOn(day: number): number {
  const i = bisectLastLE(cdiTable.days, day);
  return i < 0 ? REFERENCE_CDI_DAILY : (cdiTable.rates[i] as number);
}

/**
 * The rate for looking ahead: the newest run whatever its date, unlike cdiRateOn, which looks up a
 * given day.
 */
function lastCdiRate(): number {
  const n = cdiTable.rates.length;
  return n === 0 ? REFERENCE_CDI_DAILY : (cdiTable.rates[n - 1] as number);
}

export function cdiInfo(): { source: string; lastDate: string | null; annual: number; version: string } {
  return {
    source: cdiState.source,
    lastDate: cdiState.lastDate,
    annual: Math.pow(1 + lastCdiRate(), BUSINESS_DAYS_YEAR) - 1,
    version: cdiState.version,
  };
}

export function ipcaInfo(): {
  source: string;
  lastMonth: string | null;
  lastMonthPct: number;
  last12m: number;
  version: string;
} {
  const rates = ipcaTable.rates;
  if (rates.length === 0) {
    return {
      source: REFERENCE,
      lastMonth: null,
      lastMonthPct: REFERENCE_IPCA_MONTHLY,
      last12m: REFERENCE_IPCA_YEAR,
      version: ipcaState.version,
    };
  }
  // At most the last twelve months; a shorter series is used whole.
  const recent = rates.slice(-12);
  // Monthly rates are compounded, not added. With six months the product is then raised to 12 / 6
  // = 2 to give a yearly figure.
  const product = recent.reduce((p, r) => p * (1 + r), 1);
  return {
    source: ipcaState.source,
    lastMonth: ipcaState.lastMonth,
    lastMonthPct: rates[rates.length - 1] as number,
    last12m: recent.length === 12 ? product - 1 : Math.pow(product, 12 / recent.length) - 1,
    version: ipcaState.version,
  };
}

export type NormalRate =
  { indexer: 'cdi'; pctCDI: number } | { indexer: 'pre'; rate: number } | { indexer: 'ipca'; rate: number };

function numberOr(v: unknown, fallback: number): number {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Brings every accepted form of a rule to one shape. Its own output passes through unchanged,
 * which lets rateGrowth hand a normalised rule to rateGrowthWalk.
 */
export function rateSpecOf(rule: RateSpec | null | undefined): NormalRate {
  if (typeof rule === 'number') return { indexer: 'cdi', pctCDI: rule };
  const s: { indexer?: unknown; pctCDI?: unknown; rate?: unknown } = isRecord(rule) ? rule : {};
  if (s.indexer === 'pre' || s.indexer === 'ipca') return { indexer: s.indexer, rate: numberOr(s.rate, 0) };
  return { indexer: 'cdi', pctCDI: numberOr(s.pctCDI, 100) };
}

function monthKeyOfDay(day: number): string {
  return dayToYmd(day).slice(0, 7);
}

function businessDaysOfMonth(key: string): number {
  let n = monthBusinessDays.get(key);
  if (n !== undefined) return n;
  const year = Number(key.slice(0, 4));
  const month = Number(key.slice(5, 7));
  const first = dayOfCivil(year, month, 1);
  // December has to roll over to January of the next year.
  const next = month === 12 ? dayOfCivil(year + 1, 1, 1) : dayOfCivil(year, month + 1, 1);
  n = 0;
  for (let d = first; d < next; d += 1) if (isBusinessDayNum(d)) n += 1;
  monthBusinessDays.set(key, n);
  return n;
}

/**
 * The month's rate is split so that the factors of all its business days multiply to 1 + r. Months
 * after the last one loaded, or missing in between, take the nearest earlier rate; months before
 * the first take the reference.
 */
export function ipcaDayFactor(day: number): number {
  if (!isBusinessDayNum(day)) return 1;
  const key = monthKeyOfDay(day);
  const i = bisectLastLE(ipcaTable.months, key);
  const r = i < 0 ? REFERENCE_IPCA_MONTHLY : (ipcaTable.rates[i] as number);
  return Math.pow(1 + r, 1 / businessDaysOfMonth(key));
}

/**
 * Compounds a yearly percentage by business days: 14 % over 126 days is 1.14^0.5, about 1.0677.
 */
function preFactor(rate: number, businessDays: number): number {
  return Math.pow(1 + rate / 100, businessDays / BUSINESS_DAYS_YEAR);
}

/** The plain day-by-day accrual over (a, b]; the cumulative arrays must agree with it. */
export function rateGrowthWalk(rate: RateSpec, a: number, b: number): number {
  if (!(b > a)) return 1;
  const rule = rateSpecOf(rate);
  if (rule.indexer === 'cdi') {
    const k = rule.pctCDI / 100;
    let g = 1;
    for (let d = a + 1; d <= b; d += 1) {
      // A business day earns the CDI of the business day before it. The percentage scales each
      // daily rate before compounding, not the total growth.
      if (isBusinessDayNum(d)) g *= 1 + cdiRateOn(previousBusinessDay(d)) * k;
    }
    return g;
  }
  let businessDays = 0;
  let ipca = 1;
  for (let d = a + 1; d <= b; d += 1) {
    if (isBusinessDayNum(d)) businessDays += 1;
    if (rule.indexer === 'ipca') ipca *= ipcaDayFactor(d);
  }
  // The fixed part needs only the day count, so it is applied once; for a plain fixed rate ipca is
  // still 1.
  return preFactor(rule.rate, businessDays) * ipca;
}

function grownLength(need: number, old: number): number {
  // Doubling keeps rebuilds rare as ranges move forward: asking for 4020 entries of an array of
  // 4019 gives 8038. The cap cannot fall short of the need, since rateGrowth sends later days to
  // the walk.
  return Math.min(FAST_MAX_LEN, Math.max(need, FAST_FIRST_LEN, old * 2));
}

function ensureCountArrays(need: number): { count: Float64Array; index: Float64Array } {
  if (bdCount && ipcaIndex && bdCount.length >= need && ipcaIndex.length >= need) {
    return { count: bdCount, index: ipcaIndex };
  }
  const len = grownLength(need, bdCount?.length ?? 0);
  const count = new Float64Array(len);
  const index = new Float64Array(len);
  // Entry 0 is the base day itself, with a growth of 1; its count is already 0 because new typed
  // arrays are filled with zeros.
  index[0] = 1;
  for (let i = 1; i < len; i += 1) {
    const day = FAST_BASE_DAY + i;
    // Each entry counts the business days after the base day up to and including this one, so the
    // difference of two entries covers (a, b].
    count[i] = (count[i - 1] as number) + (isBusinessDayNum(day) ? 1 : 0);
    index[i] = (index[i - 1] as number) * ipcaDayFactor(day);
  }
  bdCount = count;
  ipcaIndex = index;
  return { count, index };
}

function ensureCdiArray(pctCDI: number, need: number): Float64Array {
  const old = cdiFactors.get(pctCDI);
  if (old && old.length >= need) return old;
  const len = old ? grownLength(need, old.length) : Math.min(FAST_MAX_LEN, Math.max(need, FAST_FIRST_LEN));
  const f = new Float64Array(len);
  let start = 1;
  if (old) {
    // Earlier entries do not depend on the length, so they are copied and only the tail is
    // computed.
    f.set(old);
    start = old.length;
  } else f[0] = 1;
  const k = pctCDI / 100;
  // The first business day to be filled needs the rate of the one before it, which may lie in the
  // copied part or before the base day. The loop then carries it forward without asking the
  // calendar again.
  let lastBusiness = previousBusinessDay(FAST_BASE_DAY + start);
  for (let i = start; i < len; i += 1) {
    const day = FAST_BASE_DAY + i;
    if (isBusinessDayNum(day)) {
      f[i] = (f[i - 1] as number) * (1 + cdiRateOn(lastBusiness) * k);
      lastBusiness = day;
    } else f[i] = f[i - 1] as number;
  }
  cdiFactors.set(pctCDI, f);
  return f;
}

/** Growth factor of a rate between two Brasília days, counting the days in (a, b]. */
export function rateGrowth(rate: RateSpec, a: number, b: number): number {
  if (!(b > a)) return 1;
  const rule = rateSpecOf(rate);
  // Days before the base or past the span have no entry, so those ranges are walked day by day.
  if (a < FAST_BASE_DAY || b > FAST_BASE_DAY + FAST_SPAN) return rateGrowthWalk(rule, a, b);
  const ia = a - FAST_BASE_DAY;
  const ib = b - FAST_BASE_DAY;
  if (rule.indexer === 'cdi') {
    const f = ensureCdiArray(rule.pctCDI, ib + 1);
    // Both entries grow from the base day, so dividing them cancels everything up to and including
    // day a.
    return (f[ib] as number) / (f[ia] as number);
  }
  const { count, index } = ensureCountArrays(ib + 1);
  const factor = preFactor(rule.rate, (count[ib] as number) - (count[ia] as number));
  return rule.indexer === 'ipca' ? (factor * (index[ib] as number)) / (index[ia] as number) : factor;
}

/**
 * Takes instants, not day numbers; two instants on the same Brasília day give back the amount
 * unchanged.
 */
export function rfGross(amount: number, rule: RateSpec, from: number, to: number): number {
  return amount * rateGrowth(rule, brDayNumber(from), brDayNumber(to));
}

/** Amount projected n business days ahead at today's rates. */
export function grossValue(amount: number, rule: RateSpec, n: number): number {
  const s = rateSpecOf(rule);
  // Counts business days only and knows no dates, so the newest CDI is held for all n of them.
  if (s.indexer === 'cdi') return amount * Math.pow(1 + lastCdiRate() * (s.pctCDI / 100), n);
  const pre = Math.pow(1 + s.rate / 100, n / BUSINESS_DAYS_YEAR);
  if (s.indexer === 'pre') return amount * pre;
  // Inflation at the twelve-month pace and the fixed rate on top of it are multiplied, not added.
  return amount * Math.pow(1 + ipcaInfo().last12m, n / BUSINESS_DAYS_YEAR) * pre;
}

export function projectValue(amount: number, rule: RateSpec, months: number): number {
  return grossValue(amount, rule, Math.round(months * BUSINESS_DAYS_MONTH));
}

/**
 * The lookups search the live lists, so they follow the latest setCatalog; the first match wins
 * and an unknown id gives undefined.
 */
export function productById(id: string): CdbProduct | undefined {
  return CDB_PRODUCTS.find((p) => p.id === id);
}

export function fundById(id: string): Fund | undefined {
  return FUNDS.find((f) => f.id === id);
}

export function stockByTicker(ticker: string): Stock | undefined {
  return STOCKS.find((s) => s.ticker === ticker);
}

export function assetOf(assetClass: string, id: string): Asset | undefined {
  // Every class other than "fund" is looked up as a stock ticker.
  return assetClass === 'fund' ? fundById(id) : stockByTicker(id);
}
