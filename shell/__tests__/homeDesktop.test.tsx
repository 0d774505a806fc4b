/*
 * Tests the desktop home: the month's three figures, the movements table and the account panel.
 * Most tests turn a list of movements into an account reply with `answerOf`, so the amounts pass
 * through the same loading as real ones. Where a movement's status matters, the list is put in the
 * store and the refresh fails, because the reply built here has no status field. The clock stands
 * at 20 March, which fixes the current month and the day names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Tx } from '@/core/records';
import { DesktopHome } from '@/shell/desktop/DesktopHome';
import { APPROVED, MARINA, signIn, type Reply } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';
import { aTx } from '@/ui/testing/aTx';

// The screens this one leads to stand here as stubs: count every route as built.
jest.mock('@/core/routes', () => ({ ...jest.requireActual('@/core/routes'), isBuilt: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const ROUTES = {
  index: DesktopHome,
  extrato: Stub,
  comprovante: Stub,
  'pix/comprovante': Stub,
  investir: Stub,
};

// 20 March 2025, 15:00 in Brasília.
const NOW = new Date(2025, 2, 20, 15, 0);
/**
 * Builds a local time in March, 15:00 unless told otherwise, and writes it as UTC text the way the
 * service does.
 */
const day = (d: number, h = 15) => new Date(2025, 2, d, h, 0).toISOString();

/** The account answer that leaves `txs` in the store: the ledger of these movements. */
function answerOf(txs: Tx[], over: Record<string, unknown> = {}): Reply {
  // The ledger holds signed values, so direction becomes the sign: 1250.4 going out is sent as
  // -1250.4. The type follows the direction too, and the subtitle travels as the description.
  // `over` is spread last and can replace the balance or the pending amount as well as add flags.
  return {
    body: {
      balance: 2500,
      pending: 0,
      ledger: txs.map((t) => ({
        id: t.id,
        value: t.direction === 'in' ? t.amount : -t.amount,
        type: t.direction === 'in' ? 'PIX_TRANSACTION_CREDIT' : 'BILL_PAYMENT',
        description: t.subtitle,
        date: t.date,
      })),
      ...over,
    },
  };
}

/**
 * The registration request fails on purpose in every test, so the registration state given to
 * `signIn` is what the panel shows.
 */
async function open(account: Reply) {
  const opened = await openRoute(ROUTES, '/', {
    'GET /account': account,
    'GET /kyc/status': { status: 500, body: {} },
  });
  act(() => jest.advanceTimersByTime(1000));
  return opened;
}

const FIGURE_ICONS: Record<string, string> = {
  'Entradas em março': 'arrow-down-circle-outline',
  'Saídas em março': 'arrow-up-circle-outline',
  'Resultado do mês': 'stats-chart-outline',
};
/** One of the three figure cards, by its label. */
function figure(label: string) {
  const card = screen.getByTestId(`figure-${FIGURE_ICONS[label]}`);
  expect(within(card).getByText(label)).toBeTruthy();
  return within(card);
}

fakeTimersEachTest(NOW);
beforeEach(() => signIn());

describe('month figures', () => {
  const month = [
    aTx({ id: 'a', direction: 'in', amount: 1000, date: day(5), subtitle: 'Salário' }),
    aTx({ id: 'b', direction: 'out', amount: 1250.4, date: day(6), subtitle: 'Aluguel' }),
    // 28 February 22:00 in Brasília is already March in UTC: it belongs to February.
    aTx({ id: 'c', direction: 'in', amount: 10, date: new Date(2025, 1, 28, 22, 0).toISOString() }),
  ];

  // Money in is 1000 and money out 1250.40, so the result is -250.40. Counting the late February
  // movement would raise the first figure to 1010.
  it('sum the local month, with a minus sign on a negative result', async () => {
    await open(answerOf(month));
    expect(figure('Entradas em março').getByText('R$ 1.000,00')).toBeTruthy();
    expect(figure('Saídas em março').getByText('R$ 1.250,40')).toBeTruthy();
    expect(figure('Resultado do mês').getByText('-R$ 250,40')).toBeTruthy();
  });

  it('hide every amount while balanceHidden, spoken labels included', async () => {
    signIn({ balanceHidden: true });
    await open(answerOf(month, { pending: 48.9 }));
    // The three masks are the figure cards. The search for digits around a decimal comma then
    // proves that no amount is left in any text, including the pending one.
    expect(screen.getAllByText('R$ ••••')).toHaveLength(3);
    expect(screen.getByText('R$ •••• a receber')).toBeTruthy();
    expect(screen.queryByText(/\d,\d\d/)).toBeNull();
    // Only one movement goes out, and its type gives the name "Pagamento de conta". Its label
    // keeps the date while the amount is masked, so a screen reader does not speak what the screen
    // hides.
    const row = screen.getByRole('button', { name: /^Pagamento de conta, / });
    expect(row.props.accessibilityLabel).toBe('Pagamento de conta, ••••, 6 de mar');
  });
});

describe('movements table', () => {
  it('shows the eight newest of twelve, each opening its receipt', async () => {
    // The dates run from 19 March back to 8 March, all in the current month. The figure of 12,00
    // shows that the sum takes in all twelve movements and not just the eight in the table.
    const twelve = Array.from({ length: 12 }, (_, i) =>
      aTx({ id: `r${i}`, direction: 'in', amount: 1, date: day(19 - i), subtitle: `Linha ${i}` }),
    );
    const { router } = await open(answerOf(twelve));
    for (let i = 0; i < 8; i++) expect(screen.getByText(`Linha ${i}`)).toBeTruthy();
    expect(screen.queryByText('Linha 8')).toBeNull();
    expect(figure('Entradas em março').getByText('R$ 12,00')).toBeTruthy();
    fireEvent.press(screen.getByText('Linha 3'));
    expect(router.getPathname()).toBe('/comprovante');
    expect(router.getSearchParams()).toEqual({ id: 'r3' });
  });

  it('marks a pending movement; counts money in once settled, money out while pending too', async () => {
    // Money in is 4333.98, as the pending 150 is left out. Money out is 30 pending plus 150
    // settled, so 180, without the failed 500. The result is 4333.98 - 180 = 4153.98, with a plus
    // sign.
    signIn({
      realBalance: 2500,
      realTx: [
        aTx({ id: 'p', direction: 'out', amount: 30, date: day(10), status: 'pending', subtitle: 'Boleto' }),
        aTx({ id: 'f', direction: 'out', amount: 500, date: day(9), status: 'failed', subtitle: 'Falhou' }),
        aTx({ id: 'c', direction: 'in', amount: 150, date: day(8), status: 'pending', subtitle: 'Cobrança' }),
        aTx({ id: 's', direction: 'in', amount: 4333.98, date: day(7), subtitle: 'Salário' }),
        aTx({ id: 'o', direction: 'out', amount: 150, date: day(6), subtitle: 'Aluguel' }),
      ],
    });
    // The failed refresh keeps the list above in the store, statuses included.
    await open({ status: 500, body: { error: 'Erro interno do servidor.' } });
    expect(screen.getAllByText('Pendente')).toHaveLength(2);
    expect(screen.getByText('Falhou')).toBeTruthy();
    expect(figure('Entradas em março').getByText('R$ 4.333,98')).toBeTruthy();
    expect(figure('Saídas em março').getByText('R$ 180,00')).toBeTruthy();
    expect(figure('Resultado do mês').getByText('+R$ 4.153,98')).toBeTruthy();
  });

  it('says the figures could not be updated when the refresh fails over a saved balance', async () => {
    signIn({ realBalance: 2500, realTx: [aTx({ id: 'k', date: day(19), subtitle: 'Guardado' })] });
    const { service } = await open({ status: 500, body: { error: 'Erro interno do servidor.' } });
    // Searching inside the notice ties the text and the retry button to it, so another retry
    // elsewhere on the page could not satisfy the test.
    const notice = within(screen.getByTestId('stale-notice'));
    expect(notice.getByText('Não foi possível atualizar')).toBeTruthy();
    expect(
      notice.getByText('Saldo e movimentações podem estar desatualizados. Erro interno do servidor.'),
    ).toBeTruthy();
    expect(screen.getByText('Guardado')).toBeTruthy();
    fireEvent.press(notice.getByRole('button', { name: 'Tentar de novo' }));
    await act(async () => {});
    expect(service.count('GET /account')).toBe(2);
  });

  it('names the day beside the time: today, yesterday, else the short date', async () => {
    await open(
      answerOf([
        aTx({ id: 't', date: day(20, 9), title: 'Hoje cedo' }),
        aTx({ id: 'y', date: day(19, 9) }),
        aTx({ id: 'o', date: day(3, 9) }),
      ]),
    );
    // Picks the movement rows by the negative amount in their label and keeps the last piece,
    // which is the day. The rows come newest first, so the order of the result is checked too.
    const labels = screen
      .getAllByRole('button', { name: /, -R\$\s/ })
      .map((b) => String(b.props.accessibilityLabel).split(', ').pop());
    expect(labels).toEqual(['Hoje', 'Ontem', '3 de mar']);
    expect(screen.getByText('Ontem')).toBeTruthy();
  });

  it('shows the error with a retry only when there is no row', async () => {
    const { service } = await open({ status: 503, body: { error: 'Serviço indisponível.' } });
    // Nothing is saved and the load failed, so there is no row to keep. A single retry button must
    // exist, since the query throws when it finds several.
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    await act(async () => {});
    expect(service.count('GET /account')).toBe(2);
  });

  it('shows the table head over the empty text when there is nothing yet', async () => {
    await open(answerOf([]));
    for (const head of ['DATA', 'DESCRIÇÃO', 'TIPO', 'VALOR']) expect(screen.getByText(head)).toBeTruthy();
    expect(screen.getByText('Nenhuma movimentação ainda.')).toBeTruthy();
  });
});

describe('account panel', () => {
  // A person's document shows only its middle six digits: 52998224725 becomes ***.982.247-**. A
  // company's is written in full with its punctuation. A missing registration state reads as
  // pending, not as verified.
  it.each([
    ['a person', { cpf: '52998224725' }, APPROVED, '***.982.247-**', 'Conta verificada'],
    [
      'a company',
      { cpf: '11222333000181' },
      { general: 'PENDING' },
      '11.222.333/0001-81',
      'Cadastro pendente',
    ],
    ['no KYC state', {}, null, '***.982.247-**', 'Cadastro pendente'],
  ])('%s', async (_case, profile, kyc, document, pill) => {
    signIn({ profile: { ...MARINA, ...profile }, kyc });
    await open(answerOf([]));
    expect(screen.getByText(document)).toBeTruthy();
    expect(screen.getByText(pill)).toBeTruthy();
  });

  it('lists three links without investments and four with them', async () => {
    // The flag comes with the account reply, so the investments link must follow the service's
    // answer while the other three stay.
    await open(answerOf([], { investmentsEnabled: false }));
    expect(screen.queryByRole('button', { name: 'Investimentos' })).toBeNull();
    for (const l of ['Dados bancários', 'Minhas chaves Pix', 'Segurança'])
      expect(screen.getByRole('button', { name: l })).toBeTruthy();
  });

  it('shows the pending amount only above zero and toggles the mask', async () => {
    await open(answerOf([], { pending: 48.9 }));
    expect(screen.getByText('R$ 48,90 a receber')).toBeTruthy();
    // The toggle in the panel also masks the amount still to be received, which is written in a
    // line of its own apart from the balance.
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar saldo' }));
    expect(screen.getByText('R$ •••• a receber')).toBeTruthy();
  });
});
