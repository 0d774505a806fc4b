// The portfolio and the five investment operations, each with a nonce that survives a retry.
import { api, ApiError, errorText, type RequestOptions } from '../api';
import type { InvestOpAnswer } from '../apiTypes';
import { uid } from '../identity';
import { isRecord, type PortfolioSnapshot } from '../records';
import type { SliceCreator, StoreDeps } from './types';

export type InvestOpResult = { ok: true; pending: boolean } | { ok: false; error: string; code?: string };

export type InvestAssetClass = 'fund' | 'stock';
/** A fund is bought by amount (reais), a stock by whole shares. */
export type InvestBuyOrder = { amount: number; qty?: undefined } | { qty: number; amount?: undefined };
/** Fund quotas may be fractional; `all` sells the whole holding. */
export type InvestSellOrder = { all: true; qty?: undefined } | { qty: number; all?: undefined };

export type InvestOpsSlice = {
  /** Never throws; reports through `investLoading` and `investError`. One load at a time. */
  refreshInvest: (options?: RequestOptions) => Promise<void>;
  investDeposit: (amount: number) => Promise<InvestOpResult>;
  investApply: (productId: string, amount: number, units?: number) => Promise<InvestOpResult>;
  /** Without a principal the whole position is redeemed. */
  investRedeem: (positionId: string, principal?: number) => Promise<InvestOpResult>;
  investBuy: (
    assetClass: InvestAssetClass,
    assetId: string,
    order: InvestBuyOrder,
  ) => Promise<InvestOpResult>;
  investSell: (holdingId: string, order: InvestSellOrder) => Promise<InvestOpResult>;
};

export const INVEST_OP_ERROR_TEXT = 'Não foi possível concluir a operação.';
export const INVEST_LOAD_ERROR_TEXT = 'Não foi possível carregar seus investimentos.';

/** The operation's identity: its kind and its data, numbers in their shortest decimal form. */
export function investOpKey(kind: string, ...parts: (string | number)[]): string {
  return [kind, ...parts.map(String)].join(':');
}

export function newInvestNonce(): string {
  return `${uid('inv')}_${Math.random().toString(36).slice(2, 10)}`;
}

/** The portfolio in an operation's answer: everything but `status`. */
function portfolioOf(answer: InvestOpAnswer): PortfolioSnapshot {
  const { status: _status, ...portfolio } = answer;
  return portfolio;
}

export const createInvestOpsSlice =
  (deps: Pick<StoreDeps, 'shotMode'>): SliceCreator<InvestOpsSlice> =>
  (set, get) => {
    // In memory only: a restart forgets them, and a retry after it gets a new nonce.
    const nonces = new Map<string, string>();

    async function run(
      key: string,
      send: (nonce: string) => Promise<InvestOpAnswer>,
    ): Promise<InvestOpResult> {
      const nonce = nonces.get(key) ?? newInvestNonce();
      nonces.set(key, nonce);
      const epoch = get().authEpoch;
      try {
        const answer = await send(nonce);
        nonces.delete(key);
        const pending = isRecord(answer) && answer.status === 'pending';
        // The service did it either way; only the session that asked stores the portfolio.
        if (isRecord(answer) && get().authEpoch === epoch)
          set({ investData: portfolioOf(answer), investError: null });
        return { ok: true, pending };
      } catch (e: unknown) {
        // Without an answer (status 0, a body lost on the way included) the service may have
        // executed it: the retry must carry the same nonce. Any answer settles it.
        if (e instanceof ApiError && e.status !== 0) nonces.delete(key);
        return {
          ok: false,
          error: errorText(e, INVEST_OP_ERROR_TEXT),
          code: e instanceof ApiError ? e.code : undefined,
        };
      }
    }

    return {
      refreshInvest: async (options) => {
        const start = get();
        // An account with investments off asks for nothing: its screens redirect instead.
        if (
          deps.shotMode ||
          !start.isAuthenticated ||
          start.investLoading ||
          start.investmentsEnabled === false
        )
          return;
        const epoch = start.authEpoch;
        set({ investLoading: true, investError: null });
        try {
          const answer = await api.investPortfolio(options);
          if (get().authEpoch === epoch)
            set({ ...(isRecord(answer) ? { investData: answer } : {}), investLoading: false });
        } catch (e: unknown) {
          if (get().authEpoch !== epoch) return;
          // Switched off before the account said so: that is the module's state, not a failure.
          if (e instanceof ApiError && e.code === 'MODULE_DISABLED')
            set({ investLoading: false, investmentsEnabled: false, investData: null });
          else set({ investLoading: false, investError: errorText(e, INVEST_LOAD_ERROR_TEXT) });
        }
      },

      investDeposit: (amount) =>
        run(investOpKey('deposit', amount), (nonce) => api.investDeposit({ amount, nonce })),

      investApply: (productId, amount, units) =>
        run(investOpKey('apply', productId, amount), (nonce) =>
          api.investApply({ productId, amount, ...(units ? { units } : {}), nonce }),
        ),

      investRedeem: (positionId, principal) =>
        run(investOpKey('redeem', positionId, principal ?? 'all'), (nonce) =>
          api.investRedeem({ positionId, ...(principal !== undefined ? { principal } : {}), nonce }),
        ),

      investBuy: (assetClass, assetId, order) =>
        run(investOpKey('buy', assetClass, assetId, order.amount ?? order.qty ?? ''), (nonce) =>
          api.investBuy({ assetClass, assetId, ...order, nonce }),
        ),

      investSell: (holdingId, order) =>
        run(investOpKey('sell', holdingId, order.all === true ? 'all' : (order.qty ?? '')), (nonce) =>
          api.investSell({ holdingId, ...order, nonce }),
        ),
    };
  };
