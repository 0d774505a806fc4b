// Balance and movements from the service: the account refresh, a statement period, the KYC state.
import { ACCOUNT_NOT_APPROVED } from '../access';
import { api, ApiError, errorText, type RequestOptions } from '../api';
import { isRecord, type ActionResult, type KycState } from '../records';
import { accountStateOf, ledgerToTx, rowsToTx } from './mappers';
import type { SliceCreator, StoreDeps } from './types';

export type AccountSlice = {
  /** Never throws; failures land in `accountError`. One refresh at a time. */
  refreshAccount: (options?: RequestOptions) => Promise<void>;
  loadStatementPeriod: (start: string, end: string) => Promise<ActionResult>;
  /** Never throws and reports nothing. */
  refreshKyc: (options?: RequestOptions) => Promise<void>;
};

export const ACCOUNT_ERROR_TEXT = 'Não foi possível carregar sua conta.';
export const PERIOD_ERROR_TEXT = 'Não foi possível carregar esse período.';

const isKyc = (v: unknown): v is KycState => isRecord(v);

// Only the period asked last is stored: an older answer arriving late would show dates the user has left.
let periodRequest = 0;

export const createAccountSlice =
  (deps: Pick<StoreDeps, 'shotMode'>): SliceCreator<AccountSlice> =>
  (set, get) => {
    // A refresh asked while one is out runs once after it: the answer on its way may predate what was asked for
    // (a Pix that arrived during the start-up refresh).
    let again = false;
    const refreshAgain = (epoch: number, options?: RequestOptions) => {
      if (!again) return;
      again = false;
      if (get().authEpoch === epoch) void get().refreshAccount(options);
    };
    return {
      // A 401 needs no branch here: the client has signed the session out before this answer lands.
      refreshAccount: async (options) => {
        const start = get();
        if (deps.shotMode || !start.isAuthenticated) return;
        if (start.accountLoading) {
          again = true;
          return;
        }
        const epoch = start.authEpoch;
        again = false; // this request covers everything asked before it
        set({ accountLoading: true, accountError: null });
        try {
          const answer = await api.account(options);
          if (get().authEpoch !== epoch) return;
          set({ ...accountStateOf(answer), accountLoading: false, accountError: null });
        } catch (e: unknown) {
          if (get().authEpoch !== epoch) return;
          if (e instanceof ApiError && e.code === ACCOUNT_NOT_APPROVED) {
            const kyc = e.body?.kyc;
            set({ kyc: isKyc(kyc) ? kyc : null, accountLoading: false, accountError: null });
          } else {
            set({ accountLoading: false, accountError: errorText(e, ACCOUNT_ERROR_TEXT) });
          }
          refreshAgain(epoch, options);
          return;
        }
        refreshAgain(epoch, options);
        void get().refreshKyc(options);
      },

      loadStatementPeriod: async (start, end) => {
        if (deps.shotMode) return { ok: true };
        const epoch = get().authEpoch;
        const request = ++periodRequest;
        try {
          const answer = await api.statementPeriod(start, end);
          // A period of a session that has ended is nobody's to show.
          if (get().authEpoch !== epoch) return { ok: false, error: PERIOD_ERROR_TEXT };
          if (request !== periodRequest) return { ok: true };
          const rows = Array.isArray(answer?.data) ? answer.data : [];
          set({
            periodTx: { start, end, tx: rowsToTx(rows, ledgerToTx), truncated: answer?.truncated === true },
          });
          return { ok: true };
        } catch (e: unknown) {
          return { ok: false, error: errorText(e, PERIOD_ERROR_TEXT) };
        }
      },

      refreshKyc: async (options) => {
        const start = get();
        if (deps.shotMode || !start.isAuthenticated) return;
        try {
          const kyc = await api.kycStatus(options);
          if (get().authEpoch === start.authEpoch && isKyc(kyc)) set({ kyc });
        } catch {
          // the account gate asks again while kyc is unknown
        }
      },
    };
  };
