// Public face of the market engine for funds and stocks: prices, lots, sale quotes and fund plans.
// It shares every table with the fixed-income face: both re-export the one engine.
export { lastBusinessDayOnOrBefore } from './engine/calendar';
export { FUND_TYPE_LABEL } from './engine/catalog';
export { FUNDS, STOCKS, assetOf, fundById, setFundQuotes, stockByTicker } from './engine/market';
export {
  MARKET_BASE_DAY,
  dateOfDay,
  dayChangePct,
  dayIndex,
  fundBuyQuote,
  fundHasQuotes,
  fundQuoteReady,
  priceAt,
  priceSeries,
  quoteDateOf,
  returnPct,
  stockBuyQuote,
} from './engine/prices';
export { HALF_CENT, applicationPlan, fundRedeemBreach, fundRedeemRuleText } from './engine/settlement';
export {
  STOCK_EXEMPT_MONTHLY,
  comeCotasDaysBetween,
  hasComeCotas,
  lossCarryKey,
  lotsOf,
  sellQuote,
  takeLots,
} from './engine/lots';
export type { SellQuote } from './engine/lots';
export type { BuyQuote } from './engine/prices';
export type { ApplicationPlan } from './engine/settlement';
export type { Asset, Fund, FundQuotes, Holding, Lot, Stock } from './types';
