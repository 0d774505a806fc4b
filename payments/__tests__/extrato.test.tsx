/*
 * Tests the statement screen while its period loads are held open, so that each test decides when
 * and in what order answers arrive. `openStatement` wraps the fake service's fetch: a request for
 * the statement is parked in `held` with its range, and the rest goes through to the fake.
 * `choosePeriod` then drives the picker, and `held[n].answer` settles the nth request. The tests
 * use the length of `held` as the count of period loads made so far.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import Extrato from '@/app/extrato';
import { presetPeriod } from '@/payments/periods';
import { fakeService, signIn } from '@/shell/home/testing/fakeService';
import { Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const DAY_MS = 86400000;
const row = (id: string, value: number, description: string, daysAgo: number) => ({
  id,
  value,
  type: value > 0 ? 'PIX_TRANSACTION_CREDIT' : 'BILL_PAYMENT',
  description,
  date: new Date(Date.now() - daysAgo * DAY_MS).toISOString(),
});
/**
 * One day old, so it belongs to both the 7-day and the 30-day period and is a valid row in the
 * answer to either.
 */
const LATEST = row('led_new', 50, 'Pix de Débora Araújo', 1);

type Held = { start: string; end: string; answer: (rows: unknown[] | null) => Promise<void> };

/** The statement over an account whose ledger goes further back; period loads wait for the test. */
async function openStatement() {
  const service = fakeService({
    'GET /account': { body: { balance: 100, ledger: [LATEST], ledgerHasMore: true } },
  });
  const held: Held[] = [];
  const spy = globalThis.fetch as jest.Mock;
  // The current implementation has to be taken before it is replaced. Calling `spy` itself from
  // the new one would recurse.
  const answerOf = spy.getMockImplementation()!;
  spy.mockImplementation(async (input: string, init?: RequestInit) => {
    const url = new URL(String(input));
    if (!url.pathname.endsWith('/statement')) return answerOf(input, init);
    // The promise stays pending until the test calls `answer`, which keeps the screen in its
    // loading state for as long as needed.
    return new Promise<Response>((resolve) =>
      held.push({
        start: url.searchParams.get('start')!,
        end: url.searchParams.get('end')!,
        // Null rows give a 500 with an error body, while an array, even an empty one, gives a 200.
        // Resolving inside `act` lets the screen's updates finish before the next assertion.
        answer: async (rows) => {
          const text = JSON.stringify(rows ? { data: rows } : { error: 'Erro interno.' });
          await act(async () => resolve({ status: rows ? 200 : 500, text: async () => text } as Response));
        },
      }),
    );
  });
  renderRouter({ extrato: Extrato, comprovante: Stub, 'pix/receber': Stub }, { initialUrl: '/extrato' });
  await act(async () => {});
  return { service, held };
}

const choosePeriod = async (label: string) => {
  fireEvent.press(screen.getByLabelText(/^Período: /));
  await act(async () => {});
  // More than one button may carry the label once the picker is open, so the last match is
  // pressed.
  fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
  await act(async () => {});
};

beforeEach(() => signIn({ realTx: [], periodTx: null }));
afterEach(() => jest.restoreAllMocks());

describe('a statement loaded by period', () => {
  it('shows skeletons, never the latest rows alone, until the chosen period arrives', async () => {
    const { held } = await openStatement();
    const month = presetPeriod('30d');
    // Comparing the whole array also proves that opening the screen sends one period request, not
    // several.
    expect(held.map((h) => [h.start, h.end])).toEqual([[month.start, month.end]]);
    expect(screen.getByTestId('statement-skeleton')).toBeTruthy();
    expect(screen.queryByText('Pix de Débora Araújo')).toBeNull();

    await held[0]!.answer([LATEST, row('led_old', -20, 'Conta de água', 20)]);
    expect(screen.getByText('Pix de Débora Araújo')).toBeTruthy();
    expect(screen.getByText('Conta de água')).toBeTruthy();
    // The period balance is the sum of its rows: 50 - 20 = 30.
    expect(screen.getByTestId('period-balance')).toHaveTextContent('R$ 30,00');
  });

  it('drops the answer of a period the user has since left, whatever order they arrive in', async () => {
    const { held } = await openStatement();
    await choosePeriod('Últimos 7 dias');
    expect(held).toHaveLength(2);
    // The newer request is answered first and the abandoned 30-day one last, so a screen that
    // keeps whatever arrives last would show the older row and fail.
    await held[1]!.answer([LATEST]);
    await held[0]!.answer([LATEST, row('led_old', -20, 'Conta de água', 20)]);
    expect(screen.getByText('Pix de Débora Araújo')).toBeTruthy();
    expect(screen.queryByText('Conta de água')).toBeNull();
    expect(screen.getByLabelText('Período: Últimos 7 dias. Trocar período')).toBeTruthy();
  });

  it('retries a failed load of the same period, and does not reload a period it holds', async () => {
    const { held } = await openStatement();
    await held[0]!.answer(null);
    expect(screen.getByText('Erro interno.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Tentar de novo/ }));
    await act(async () => {});
    expect(held).toHaveLength(2);
    expect([held[1]!.start, held[1]!.end]).toEqual([held[0]!.start, held[0]!.end]);
    await held[1]!.answer([LATEST]);
    expect(screen.getByText('Pix de Débora Araújo')).toBeTruthy();
    await choosePeriod('Últimos 30 dias');
    // Choosing the period already on screen sends nothing: the count stays at the failed load plus
    // its retry.
    expect(held).toHaveLength(2);
  });
});
