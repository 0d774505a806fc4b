// Records of the investment area: the market data and catalogue the engine reads, and the portfolio the
// backend returns. Amounts are reais; instants are ISO texts in records and milliseconds inside the engine.

export type Indexer = 'cdi' | 'pre' | 'ipca';

/** A plain number is that percent of CDI. */
export type RateSpec = number | { indexer?: Indexer; pctCDI?: number; rate?: number };

/** Daily CDI in percent per day; each run holds until the next run's date. */
export type CdiRates = {
  source?: string;
  lastDate?: string | null;
  /**
   * The rate may arrive as text, so convert it before doing arithmetic.
   */
  runs?: [string, number | string][];
};

/** Monthly IPCA in percent. */
export type IpcaRates = {
  source?: string;
  lastMonth?: string;
  months?: [string, number][];
};

/** One fund's published quotas: day `first` + d[i] has quota q[i]. */
export type QuoteSeries = { first: string; d: number[]; q: number[] };

export type FundQuotes = { funds?: Record<string, QuoteSeries> };

export type ProductKind = 'cdb' | 'tesouro' | 'lci' | 'lca';

export type CdbProduct = {
  id: string;
  /**
   * Does not choose the Tesouro hours in redemptionPlan; redeemRule does.
   */
  kind?: ProductKind;
  name: string;
  issuer?: string;
  pctCDI?: number;
  indexer?: Indexer;
  rate?: number;
  liquidezDiaria?: boolean;
  maturityDate?: string;
  termDays?: number;
  min?: number;
  max?: number;
  unitPrice?: number;
  unitPriceDate?: string;
  maxUnits?: number;
  taxFree?: boolean;
  /**
   * Only 'tesouro' changes the redemption plan. Any other text, or none, settles on the same
   * business day or the next one.
   */
  redeemRule?: string;
  offered?: boolean;
};

export type FundType = 'di' | 'rf' | 'multi' | 'acoes';
export type FundAudience = 'geral' | 'qualificado' | 'profissional';

export type Fund = {
  /**
   * Seeds the simulated walk, names its cached path and finds the quota series, so a changed key
   * means different simulated prices. A fund key must not start with 'stock:', or roundPrice would
   * cut its price to cents.
   */
  key: string;
  id: string;
  /**
   * Its presence switches pricing from the simulated walk to published quotas.
   */
  cnpj?: string;
  name: string;
  type: FundType;
  taxAcoes?: boolean;
  shortTerm?: boolean;
  anbima?: string;
  audience?: FundAudience;
  manager?: string;
  admin?: string;
  adminFeePct?: number;
  performanceFee?: string;
  min?: number;
  minNext?: number;
  /**
   * Reais, compared with qty × price: for a minimum of 100, a partial redemption of 99.99 breaks
   * it.
   */
  minMove?: number;
  /**
   * Reais that must stay after a partial redemption: selling 6 of 10 free quotas at 100 leaves
   * 400, which breaks a minimum of 500.
   */
  minBalance?: number;
  /**
   * Counted from the request day, which may already be later than today; absent means 0.
   */
  quoteDays?: number;
  /**
   * 'corridos' counts quoteDays in calendar days and then moves to a business day. Any other value
   * counts business days.
   */
  quoteCalendar?: string;
  /**
   * Business days from the quote day. When set, even to 0, it decides the pay day and
   * liquidityDays is ignored there.
   */
  payAfterQuote?: number;
  /**
   * Business days from the request day, not from the quote day.
   */
  liquidityDays?: number;
  applyQuoteDays?: number;
  /**
   * Falls back to cutoff when absent.
   */
  applyCutoff?: string;
  /**
   * "HH:MM", with that minute still accepted. Absent accepts the whole day; unreadable text sends
   * each request to the next business day.
   */
  cutoff?: string;
  risk?: number;
  riskEstimated?: boolean;
  /**
   * The simulated price on and before MARKET_BASE_DAY, and the price of a fund with a CNPJ whose
   * quotas are not loaded.
   */
  price0: number;
  /**
   * Yearly drift as a fraction, spread over BUSINESS_DAYS_YEAR.
   */
  mu: number;
  /**
   * Yearly volatility as a fraction, divided by the square root of BUSINESS_DAYS_YEAR for one
   * day's step.
   */
  sigma: number;
  offered?: boolean;
  startDate?: string;
  openTime?: string;
  shareClass?: string;
};

export type Stock = {
  ticker: string;
  /**
   * The 'stock:' prefix is what makes roundPrice round to cents.
   */
  key: string;
  name: string;
  sector?: string;
  price0: number;
  mu: number;
  sigma: number;
  offered?: boolean;
};

/**
 * The union has no tag field; the pricing code tells the two apart by cnpj alone.
 */
export type Asset = Fund | Stock;

export type Catalog = {
  v?: unknown;
  cdb?: CdbProduct[];
  funds?: Fund[];
  stocks?: Stock[];
};

export type AssetClass = 'rf' | 'fund' | 'stock';

export type RfPosition = {
  id: string;
  productId: string;
  name: string;
  principal: number;
  investedAt: string;
  maturityAt?: string;
  liquidezDiaria?: boolean;
  units?: number;
  pending?: boolean;
  indexer?: Indexer;
  pctCDI?: number;
  rate?: number;
  taxFree?: boolean;
};

export type Lot = {
  qty: number;
  price: number;
  at: string;
  taxPaid?: number;
  ccRef?: number;
};

export type Holding = {
  id: string;
  assetClass: 'fund' | 'stock';
  assetId: string;
  name: string;
  qty: number;
  avgPrice: number;
  cost: number;
  openedAt: string;
  lots?: Lot[];
  reservedQty?: number;
  pending?: boolean;
};

export type InvestEventKind = 'aporte' | 'resgate' | 'compra' | 'venda' | 'comecotas' | 'deposito';

/**
 * One flat record serves every kind, so testing kind does not narrow the type: check each optional
 * field before using it.
 */
export type InvestEvent = {
  id: string;
  kind: InvestEventKind;
  assetClass?: AssetClass;
  productId?: string;
  positionId?: string;
  name?: string;
  date: string;
  tradeDate?: string;
  settleDate?: string;
  quoteDate?: string;
  scheduled?: boolean;
  amount?: number;
  principal?: number;
  full?: boolean;
  qty?: number;
  price?: number;
  units?: number;
  gross?: number;
  yield?: number;
  iof?: number;
  ir?: number;
  fee?: number;
  lossUsed?: number;
  comeCotasCredit?: number;
  matured?: boolean;
  discontinued?: boolean;
  source?: string;
  transferId?: string;
  indexer?: Indexer;
  pctCDI?: number;
  rate?: number;
};

export type ScheduledOpKind = 'rf' | 'fund' | 'stock' | 'fund-buy' | 'stock-buy';

/**
 * Flat like InvestEvent: neither kind nor status tells the compiler which ids or amounts are
 * present.
 */
export type ScheduledOp = {
  id: string;
  kind: ScheduledOpKind;
  status: 'awaiting-quote' | 'awaiting-payment';
  name: string;
  assetId?: string;
  positionId?: string;
  holdingId?: string;
  quoteDate: string;
  payDate?: string;
  amount?: number;
  principal?: number;
  full?: boolean;
  qty?: number;
  gross?: number;
};

export type PendingOpType = 'rf-apply' | 'rf-redeem' | 'buy' | 'sell' | 'payout';

export type PendingOp = { id: string; type: PendingOpType; name: string; amount: number };

export type FailedOp = PendingOp & { reason?: string };

export type GamePurchase = { id: string; status: string; amount: number; reason?: string };

export type PurchaseQuota = { left: number; limit: number };

/**
 * Every field is optional, so an absent balance differs from a balance of 0 and needs its own
 * handling.
 */
export type PortfolioSnapshot = {
  configured?: boolean;
  mode?: string;
  freeDeposit?: boolean;
  balance?: number;
  receivable?: number;
  applying?: number;
  blocked?: number;
  positions?: RfPosition[];
  holdings?: Holding[];
  events?: InvestEvent[];
  scheduled?: ScheduledOp[];
  pending?: PendingOp[];
  failed?: FailedOp[];
  purchases?: GamePurchase[];
  purchaseQuota?: PurchaseQuota;
  lossCarry?: Record<string, number>;
  cdi?: CdiRates;
  ipca?: IpcaRates;
  fundQuotes?: FundQuotes;
  catalog?: Catalog;
};
