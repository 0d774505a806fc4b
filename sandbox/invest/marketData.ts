// Market data of the sandbox's portfolio answers, generated deterministically for a given day.
//
// APPROXIMATE, not the official series. The daily CDI is rebuilt from the policy-rate (Selic) steps of the
// Copom decisions below, as Selic − 0.10 p.p. compounded over 252 business days, one run per step (the real
// series moves by basis points between meetings); after the last step the last rate holds. The IPCA is the
// published monthly figure up to the table's last month, then a flat 0.33 % a month. Fund quotas are a
// seeded walk on that CDI per fund type. Stock prices are the engine's own simulated paths.
import {
  businessDayOnOrAfter,
  dayOfYmd,
  dayToYmd,
  isBusinessDayNum,
  previousBusinessDay,
  r8,
} from '@/rules/invest/engine/calendar';
import { builtinCdbProducts, builtinFunds } from '@/rules/invest/engine/catalog';
import { fnv1a, normalDraw } from '@/rules/invest/engine/prices';
import type {
  Catalog,
  CdbProduct,
  CdiRates,
  Fund,
  FundQuotes,
  IpcaRates,
  QuoteSeries,
  Stock,
} from '@/rules/invest/types';

/** Effective day of each Selic target (the day after the Copom decision), % a year. */
const SELIC_STEPS: [string, number][] = [
  ['2019-12-12', 4.5],
  ['2020-02-06', 4.25],
  ['2020-03-19', 3.75],
  ['2020-05-07', 3.0],
  ['2020-06-18', 2.25],
  ['2020-08-06', 2.0],
  ['2021-03-18', 2.75],
  ['2021-05-06', 3.5],
  ['2021-06-17', 4.25],
  ['2021-08-05', 5.25],
  ['2021-09-23', 6.25],
  ['2021-10-28', 7.75],
  ['2021-12-09', 9.25],
  ['2022-02-03', 10.75],
  ['2022-03-17', 11.75],
  ['2022-05-05', 12.75],
  ['2022-06-16', 13.25],
  ['2022-08-04', 13.75],
  ['2023-08-03', 13.25],
  ['2023-09-21', 12.75],
  ['2023-11-02', 12.25],
  ['2023-12-14', 11.75],
  ['2024-02-01', 11.25],
  ['2024-03-21', 10.75],
  ['2024-05-09', 10.5],
  ['2024-09-19', 10.75],
  ['2024-11-07', 11.25],
  ['2024-12-12', 12.25],
  ['2025-01-30', 13.25],
  ['2025-03-20', 14.25],
  ['2025-05-08', 14.75],
  ['2025-06-19', 15.0],
];

/** Published monthly IPCA (IBGE), % a month, from January 2020. */
const IPCA_PUBLISHED: number[] = [
  // 2020
  0.21, 0.25, 0.07, -0.31, -0.38, 0.26, 0.36, 0.24, 0.64, 0.86, 0.89, 1.35,
  // 2021
  0.25, 0.86, 0.93, 0.31, 0.83, 0.53, 0.96, 0.87, 1.16, 1.25, 0.95, 0.73,
  // 2022
  0.54, 1.01, 1.62, 1.06, 0.47, 0.67, -0.68, -0.36, -0.29, 0.59, 0.41, 0.62,
  // 2023
  0.53, 0.84, 0.71, 0.61, 0.23, -0.08, 0.12, 0.23, 0.26, 0.24, 0.28, 0.56,
  // 2024
  0.42, 0.83, 0.16, 0.38, 0.46, 0.21, 0.38, -0.02, 0.44, 0.56, 0.39, 0.52,
  // 2025, to September
  0.16, 1.31, 0.56, 0.43, 0.26, 0.24, 0.26, -0.11, 0.48,
];
const IPCA_AFTER_TABLE = 0.33;

/** First day of the CDI runs: the last business day of 2019, whose rate 2020-01-02 earns. */
const CDI_FIRST_DAY = '2019-12-31';
const QUOTES_FIRST_DAY = '2025-01-02';

const STOCK_ROWS: [string, string, string, number, number, number][] = [
  // ticker, name, sector, price on 2025-01-01, drift, volatility (a year)
  ['PETR4', 'Petrobras PN', 'Petróleo e gás', 36.85, 0.08, 0.3],
  ['VALE3', 'Vale ON', 'Mineração', 54.42, 0.05, 0.28],
  ['ITUB4', 'Itaú Unibanco PN', 'Bancos', 30.65, 0.12, 0.22],
  ['BBDC4', 'Bradesco PN', 'Bancos', 11.55, 0.06, 0.27],
  ['BBAS3', 'Banco do Brasil ON', 'Bancos', 24.18, 0.07, 0.25],
  ['ABEV3', 'Ambev ON', 'Bebidas', 11.42, 0.04, 0.2],
  ['WEGE3', 'WEG ON', 'Bens industriais', 52.6, 0.1, 0.26],
  ['B3SA3', 'B3 ON', 'Serviços financeiros', 10.32, 0.09, 0.3],
  ['SUZB3', 'Suzano ON', 'Papel e celulose', 61.9, 0.06, 0.27],
  ['MGLU3', 'Magazine Luiza ON', 'Varejo', 7.63, 0.02, 0.55],
];

const EXTRA_OFFERS: CdbProduct[] = [
  {
    id: 'tesouro-selic-2031',
    kind: 'tesouro',
    name: 'Tesouro Selic 2031',
    issuer: 'Tesouro Nacional (oferta simulada)',
    pctCDI: 100.6,
    liquidezDiaria: true,
    maturityDate: '2031-03-01',
    min: 100,
    redeemRule: 'tesouro',
  },
  {
    id: 'lci-serra-azul-90',
    kind: 'lci',
    name: 'LCI Serra Azul 90 dias',
    issuer: 'Banco Serra Azul S.A. (oferta simulada)',
    pctCDI: 91,
    liquidezDiaria: false,
    termDays: 90,
    min: 500,
    taxFree: true,
  },
  {
    id: 'lca-pampa-180',
    kind: 'lca',
    name: 'LCA Pampa 180 dias',
    issuer: 'Banco Pampa S.A. (oferta simulada)',
    pctCDI: 94,
    liquidezDiaria: false,
    termDays: 180,
    min: 1000,
    max: 100_000,
    taxFree: true,
  },
];

export const CATALOG_VERSION = 'sandbox-1';

const dayOf = (ymd: string) => dayOfYmd(ymd) as number;

function cdiDailyPct(selic: number): number {
  const daily = (Math.pow(1 + (selic - 0.1) / 100, 1 / 252) - 1) * 100;
  return Math.round(daily * 1e6) / 1e6;
}

/** The CDI published up to the business day before `today`. */
export function cdiRatesFor(today: number): CdiRates {
  const last = previousBusinessDay(today);
  const runs: [string, number][] = [];
  for (const [date, selic] of SELIC_STEPS) {
    const day = Math.max(dayOf(CDI_FIRST_DAY), businessDayOnOrAfter(dayOf(date)));
    if (day > last) break;
    const entry: [string, number] = [dayToYmd(day), cdiDailyPct(selic)];
    if (runs.length > 0 && runs[runs.length - 1]![0] === entry[0]) runs[runs.length - 1] = entry;
    else runs.push(entry);
  }
  return { source: 'bcb', lastDate: dayToYmd(last), runs };
}

/** Monthly IPCA through the month before `today`'s. */
export function ipcaRatesFor(today: number): IpcaRates {
  const [y, m] = dayToYmd(today).split('-').map(Number) as [number, number];
  const months: [string, number][] = [];
  const count = (y - 2020) * 12 + (m - 1);
  for (let i = 0; i < count; i += 1) {
    const key = `${2020 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}`;
    months.push([key, IPCA_PUBLISHED[i] ?? IPCA_AFTER_TABLE]);
  }
  return { source: 'bcb', lastMonth: months[months.length - 1]?.[0] ?? '', months };
}

// Per fund type: share of the CDI earned and the yearly volatility of the quota.
const QUOTA_MODEL: Record<Fund['type'], { cdiShare: number; sigma: number }> = {
  di: { cdiShare: 1, sigma: 0.002 },
  rf: { cdiShare: 1.02, sigma: 0.006 },
  multi: { cdiShare: 1.05, sigma: 0.06 },
  acoes: { cdiShare: 1.1, sigma: 0.2 },
};

function cdiOn(runs: [string, number][], day: number): number {
  let rate = runs[0]?.[1] ?? 0;
  for (const [date, r] of runs) {
    if (dayOf(date) > day) break;
    rate = r;
  }
  return rate / 100;
}

function quoteSeries(fund: Fund, cdi: CdiRates, today: number): QuoteSeries {
  const model = QUOTA_MODEL[fund.type];
  const runs = (cdi.runs ?? []) as [string, number][];
  const fee = (fund.adminFeePct ?? 0) / 100 / 252;
  const s = model.sigma / Math.sqrt(252);
  const seed = fnv1a(`${fund.key}:quota`);
  const first = dayOf(QUOTES_FIRST_DAY);
  const d: number[] = [0];
  const q: number[] = [fund.price0];
  let quota = fund.price0;
  for (let day = first + 1; day <= today; day += 1) {
    if (!isBusinessDayNum(day)) continue;
    const carry = cdiOn(runs, previousBusinessDay(day)) * model.cdiShare - fee;
    quota *= (1 + carry) * Math.exp(s * normalDraw(seed, day - first) - (s * s) / 2);
    d.push(day - first);
    q.push(r8(quota));
  }
  return { first: QUOTES_FIRST_DAY, d, q };
}

export function stocksCatalog(): Stock[] {
  return STOCK_ROWS.map(([ticker, name, sector, price0, mu, sigma]) => ({
    ticker,
    key: `stock:${ticker}`,
    name,
    sector,
    price0,
    mu,
    sigma,
  }));
}

export function catalogFor(): Catalog {
  return {
    v: CATALOG_VERSION,
    cdb: [...builtinCdbProducts(), ...EXTRA_OFFERS],
    funds: builtinFunds(),
    stocks: stocksCatalog(),
  };
}

export type MarketData = { cdi: CdiRates; ipca: IpcaRates; fundQuotes: FundQuotes; catalog: Catalog };

// One entry per day asked for; the data is a function of the day alone.
const cache = new Map<number, MarketData>();

export function marketDataFor(today: number): MarketData {
  let data = cache.get(today);
  if (data) return data;
  const cdi = cdiRatesFor(today);
  const catalog = catalogFor();
  const funds: Record<string, QuoteSeries> = {};
  for (const fund of catalog.funds ?? []) if (fund.cnpj) funds[fund.key] = quoteSeries(fund, cdi, today);
  data = { cdi, ipca: ipcaRatesFor(today), fundQuotes: { funds }, catalog };
  if (cache.size > 64) cache.clear();
  cache.set(today, data);
  return data;
}
