// Public face of the market engine for the calendar, market data, fixed income and settlement plans.
// It shares every table with the funds-and-stocks face: both re-export the one engine.
export {
  BUSINESS_DAYS_MONTH,
  BUSINESS_DAYS_YEAR,
  addBusinessDays,
  brDayNumber,
  brMonthKey,
  brNoon,
  businessDayOnOrAfter,
  businessDaysBetween,
  calendarDaysBetween,
  dayToYmd,
  isBusinessDay,
  maturityPayDay,
  r2,
} from './engine/calendar';
export { KIND_LABEL } from './engine/catalog';
export {
  CDB_PRODUCTS,
  CDI_ANUAL,
  cdiInfo,
  grossValue,
  ipcaInfo,
  productById,
  projectValue,
  rateSpecOf,
  rfGross,
  setCatalog,
  setCdiRates,
  setIpcaRates,
} from './engine/market';
export {
  canRedeem,
  iofRate,
  irRate,
  isMatured,
  productAvailable,
  productMaturity,
  projectAtMaturity,
  redemption,
  rfRateText,
  rfRedeemQuote,
  rfValueDate,
  unitPriceAt,
  unitsAmount,
  unitsOf,
} from './engine/fixedIncome';
export { redemptionPlan } from './engine/settlement';
export type { MaturityProjection, RedeemQuote } from './engine/fixedIncome';
export type { NormalRate } from './engine/market';
export type { ApplicationPlan, OpenPlan, SettlementPlan } from './engine/settlement';
export type { CdbProduct, Catalog, CdiRates, IpcaRates, RateSpec } from './types';
