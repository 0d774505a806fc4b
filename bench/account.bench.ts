// Account figures: mapping and sorting a large account answer, and what one state change costs
// while the state document holds thousands of movements. Run with `npx tsx bench/account.bench.ts`.
import type { AccountCharge, AccountSnapshot, LedgerRow } from '../core/apiTypes';
import type { Tx } from '../core/records';
import { createAppStore, memoryStorage } from '../core/store/create';
import { accountStateOf, ledgerToTx, rowsToTx } from '../core/store/mappers';
import { median } from './stats';

async function time(name: string, runs: number, work: () => unknown): Promise<void> {
  const times: number[] = [];
  // Three extra passes run first and are not recorded: with runs at 30 the work is done 33 times
  // and the median covers the last 30.
  for (let i = 0; i < runs + 3; i += 1) {
    const t0 = performance.now();
    await work();
    if (i >= 3) times.push(performance.now() - t0); // the first runs warm the JIT
  }
  console.log(`${name}: median ${median(times).toFixed(2)} ms (${runs} runs)`);
}

// A fixed pseudo-random sequence, so every run maps the same rows.
let seed = 42;
const rand = () => {
  // The result stays below 2147483648, so rand lies in [0, 1) and an index made from it never
  // passes the end of TYPES. From 42 the first step gives 1250496027, or about 0.5823.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const TYPES = [
  'PIX_TRANSACTION_CREDIT',
  'PIX_TRANSACTION_DEBIT',
  'TRANSFER',
  'BILL_PAYMENT',
  'PAYMENT_FEE',
  'REFUND',
];
const START = Date.parse('2024-01-01T00:00:00.000Z');
/**
 * 2024 has 366 days, so the generated dates stop short of 31 December.
 */
const YEAR_MS = 365 * 86400000;

function ledgerRows(count: number): LedgerRow[] {
  return Array.from({ length: count }, (_, i) => {
    // Amounts run from -500 to 500 in whole cents: the first draw, 0.5823, gives 82.31. The sign
    // then decides whether the row carries a transferId or a paymentId.
    const value = Math.round((rand() - 0.5) * 100000) / 100;
    return {
      id: `led_${i}`,
      value,
      type: TYPES[Math.floor(rand() * TYPES.length)],
      description: `Movimento ${i}`,
      date: new Date(START + Math.floor(rand() * YEAR_MS)).toISOString(),
      ...(value < 0 ? { transferId: `tra_${i}` } : { paymentId: `pay_${i}` }),
    };
  });
}

const openCharges: AccountCharge[] = Array.from({ length: 20 }, (_, i) => ({
  id: `chg_${i}`,
  status: i % 2 ? 'PENDING' : 'OVERDUE',
  value: 50 + i,
  description: `Cobrança ${i}`,
  dueDate: '2024-06-15',
}));

async function main(): Promise<void> {
  const answer: AccountSnapshot = {
    balance: 1234.56,
    ledger: ledgerRows(10000),
    ledgerHasMore: true,
    charges: openCharges,
  };
  await time('refreshAccount mapping + sort of 10000 ledger rows (goal at most 10 ms)', 30, () =>
    accountStateOf(answer),
  );

  const movements: Tx[] = rowsToTx(ledgerRows(5000), ledgerToTx);
  const store = createAppStore({
    storage: memoryStorage(),
    secure: memoryStorage(),
    captureGeo: async () => null,
    shotMode: false,
  });
  // Waits for the store to load its saved state before filling it, so that a late load cannot
  // replace the movements. The timer lets pending work run between checks.
  while (!store.getState().hasHydrated) await new Promise((r) => setTimeout(r, 1));
  store.setState({ realTx: movements });
  await time('state change persisted with 5000 movements in the document', 50, () =>
    store.setState((s) => ({ balanceHidden: !s.balanceHidden })),
  );
  await time('memory-only state change with 5000 movements in the document', 50, () =>
    store.setState((s) => ({ accountLoading: !s.accountLoading })),
  );
}

void main();
