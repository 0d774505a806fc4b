/*
 * Checks how charge, transfer and ledger rows turn into the app's movements, and how one account
 * answer turns into store fields. The clock stands still at NOW, so a date that cannot be read
 * shows up as exactly that instant. aRow and aCharge supply a minimal valid row, and a case
 * overrides only the members it is about. The first blocks call one mapper at a time; the later
 * ones also go through accountStateOf, which picks the rows, drops those a mapper answers with
 * null and sorts the rest.
 */
import type { AccountCharge, AccountTransfer, LedgerRow } from '../apiTypes';
import { accountStateOf, chargeToTx, ledgerToTx, transferToTx, txDate } from './mappers';

// TZ=America/Sao_Paulo: local midnight is 03:00 UTC.
const NOW = new Date('2025-06-18T15:00:00.000Z');
// The it.each tables are built before this hook runs, so they quote NOW itself instead of asking
// for the current time.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Has neither type nor value: unless overridden, ledgerToTx reads it as an incoming movement of 0
 * under the catch-all rule.
 */
const aRow = (over: Partial<LedgerRow>): LedgerRow => ({
  id: 'led_1',
  date: '2025-06-10T12:00:00.000Z',
  ...over,
});
/**
 * Has no status and no date, so by default it maps to a pending charge of 100 dated NOW.
 */
const aCharge = (over: Partial<AccountCharge>): AccountCharge => ({ id: 'chg_1', value: 100, ...over });

describe('txDate', () => {
  // The first non-empty candidate decides alone; a later one is not tried when it proves
  // unreadable. In the fifth row undefined and '' are passed over and 2025-03-02 becomes 03:00
  // UTC. 2025-02-30 has the shape of a bare day, so once parseLocalDate refuses it, it is not
  // retried with new Date but falls back to now.
  it.each([
    [['2025-03-01'], '2025-03-01T03:00:00.000Z'],
    [['2025-03-01T10:00:00-03:00'], '2025-03-01T13:00:00.000Z'],
    [['2025-03-01T13:00:00.000Z'], '2025-03-01T13:00:00.000Z'],
    [['2025-03-01T25:00:00.000Z'], NOW.toISOString()],
    [[undefined, '', '2025-03-02'], '2025-03-02T03:00:00.000Z'],
    [['2025-02-30'], NOW.toISOString()],
    [['ontem'], NOW.toISOString()],
    [[], NOW.toISOString()],
  ])('%j reads as %s', (candidates, iso) => {
    // The first element of a row is the whole argument list, so the last row calls txDate with no
    // arguments.
    expect(txDate(...candidates)).toBe(iso);
  });
});

describe('chargeToTx', () => {
  // netValue counts only for a received charge: 98.5 of 100 is shown for RECEIVED, while REFUNDED
  // with the same netValue shows the full 100. A received charge without netValue falls back to
  // value. A missing status becomes '' and ends in the pending default, and a value of -30 is
  // shown as 30 because direction carries the sign.
  it.each([
    [
      'RECEIVED',
      { netValue: 98.5 },
      { category: 'pix', title: 'Pix recebido', status: 'completed', direction: 'in', amount: 98.5 },
    ],
    ['RECEIVED', {}, { title: 'Pix recebido', amount: 100 }],
    [
      'REFUNDED',
      { netValue: 98.5 },
      { category: 'refund', title: 'Estorno', direction: 'out', amount: 100, excludeFromSummary: true },
    ],
    ['CHARGEBACK_DISPUTE', {}, { category: 'refund', title: 'Estorno', excludeFromSummary: true }],
    ['OVERDUE', {}, { category: 'pix', title: 'Cobrança vencida', status: 'failed', direction: 'in' }],
    ['PENDING', {}, { title: 'Cobrança pendente', status: 'pending' }],
    [undefined, { value: -30 }, { title: 'Cobrança pendente', amount: 30 }],
  ])('status %j', (status, over, expected) => {
    const tx = chargeToTx(aCharge({ status, ...over }));
    expect(tx).toMatchObject({ id: 'chg_1', method: 'Pix', subtitle: 'Cobrança Pix', ...expected });
    // toMatchObject ignores extra members, so a wrongly set flag would pass unseen without this
    // check.
    if (!('excludeFromSummary' in expected)) expect(tx).not.toHaveProperty('excludeFromSummary');
  });

  it('dates by payment, confirmation, creation, then due day; a bare day is local midnight', () => {
    expect(
      chargeToTx(aCharge({ dueDate: '2025-06-20', dateCreated: '2025-06-01T10:00:00.000Z' }))?.date,
    ).toBe('2025-06-01T10:00:00.000Z');
    // With no other date present the due day is used, and as a bare day it means local midnight.
    expect(chargeToTx(aCharge({ dueDate: '2025-06-20' }))?.date).toBe('2025-06-20T03:00:00.000Z');
    expect(chargeToTx(aCharge({ description: 'Aula', paymentDate: '2025-06-02' }))?.subtitle).toBe('Aula');
  });
});

describe('transferToTx', () => {
  // Any status other than DONE, FAILED or CANCELLED is pending, which is how BANK_PROCESSING gets
  // there. The Pix key appears in the subtitle only when there is no description.
  it.each([
    [
      { status: 'DONE', pixAddressKey: 'ana@x.com' },
      { status: 'completed', subtitle: 'Pix • ana@x.com', method: 'Pix' },
    ],
    [{ status: 'FAILED' }, { status: 'failed', subtitle: 'Pix' }],
    [
      { status: 'CANCELLED', description: 'Aluguel' },
      { status: 'failed', subtitle: 'Aluguel' },
    ],
    [
      { status: 'BANK_PROCESSING', operationType: 'TED' },
      { status: 'pending', method: 'TED' },
    ],
  ])('%j', (over, expected) => {
    // The service's -50 must come out as 50 with direction 'out'. The row's own id is repeated as
    // transferId, the same member a ledger row fills from its link.
    const tx = transferToTx({ id: 'tra_1', value: -50, transferDate: '2025-06-03', ...over });
    expect(tx).toMatchObject({
      id: 'tra_1',
      transferId: 'tra_1',
      category: 'transfer',
      direction: 'out',
      title: 'Transferência enviada',
      amount: 50,
      date: '2025-06-03T03:00:00.000Z',
      ...expected,
    });
  });
});

describe('ledgerToTx', () => {
  // The type is upper-cased and then searched for fragments in rule order, so 'tarifa_mensal'
  // matches TARIF. PIX_TRANSACTION_FEE also contains PIX, but the fee rule stands earlier. For pix
  // and transfer the title follows the sign: -20 is 'Pix enviado'. Zero counts as incoming, and
  // INTERNAL_ADJUSTMENT matches no fragment, so it gets the catch-all title.
  it.each([
    ['PIX_TRANSACTION_FEE', -1, { category: 'fee', title: 'Tarifa', direction: 'out', transferId: 'tra_9' }],
    [
      'BILL_PAYMENT',
      -80,
      { category: 'payment', title: 'Pagamento de conta', method: 'Boleto', transferId: 'tra_9' },
    ],
    [
      'MOBILE_PHONE_RECHARGE',
      -20,
      { category: 'recharge', title: 'Recarga de celular', method: 'Recarga', transferId: 'tra_9' },
    ],
    ['tarifa_mensal', -9.9, { category: 'fee', title: 'Tarifa', transferId: 'tra_9' }],
    [
      'transfer',
      50,
      { category: 'transfer', title: 'Transferência recebida', method: 'Pix', paymentId: 'pay_9' },
    ],
    ['TRANSFER', -50, { category: 'transfer', title: 'Transferência enviada', transferId: 'tra_9' }],
    ['PIX_TRANSACTION_DEBIT', -20, { category: 'pix', title: 'Pix enviado', transferId: 'tra_9' }],
    ['PAYMENT_RECEIVED', 80, { category: 'pix', title: 'Pix recebido', paymentId: 'pay_9' }],
    ['CREDIT', 0, { category: 'pix', title: 'Pix recebido', direction: 'in', amount: 0 }],
    ['REFUND', 20, { category: 'refund', title: 'Estorno', refundOfTransferId: 'tra_9', paymentId: 'pay_9' }],
    ['REFUND', -20, { category: 'refund', transferId: 'tra_9' }],
    ['INTERNAL_ADJUSTMENT', 3, { category: 'payment', title: 'Movimentação', paymentId: 'pay_9' }],
    [undefined, undefined, { category: 'payment', title: 'Movimentação', amount: 0 }],
  ])('type %j of value %p', (type, value, expected) => {
    // Every row is given both links, so the mapper has to choose by sign: below zero keeps
    // transferId, above zero keeps paymentId, and zero keeps neither. A positive refund also
    // stores the transfer as refundOfTransferId, since it returns that transfer and is not the
    // transfer itself.
    const tx = ledgerToTx(aRow({ type, value, transferId: 'tra_9', paymentId: 'pay_9' }));
    expect(tx).toMatchObject({ status: 'completed', amount: Math.abs(value ?? 0), ...expected });
    const links = ['transferId', 'refundOfTransferId', 'paymentId'] as const;
    for (const link of links) if (!(link in expected)) expect(tx).not.toHaveProperty(link);
  });

  it('takes the title as subtitle when the row has no description', () => {
    expect(ledgerToTx(aRow({ type: 'PIX', value: 5 }))?.subtitle).toBe('Pix recebido');
    expect(ledgerToTx(aRow({ type: 'PIX', value: 5, description: 'De Ana' }))?.subtitle).toBe('De Ana');
  });

  // Unlike value, which may arrive as numeric text, fee must be a real number: '0.99' is ignored.
  // The gross and net values are copied in the same branch as the fee.
  it.each([
    [0.99, true],
    [0, false],
    ['0.99', false],
  ])('carries fee members only for a numeric fee above zero (%p)', (fee, carried) => {
    const tx = ledgerToTx(
      aRow({ type: 'PAYMENT_RECEIVED', value: 99, fee: fee as number, grossValue: 100, netValue: 99 }),
    );
    if (carried) expect(tx).toMatchObject({ fee, grossValue: 100, netValue: 99 });
    else expect(tx).not.toHaveProperty('fee');
  });
});

describe('accountStateOf', () => {
  // One charge for each fate: still open, received and refunded. Both tests below share the list.
  const charges: AccountCharge[] = [
    aCharge({ id: 'c_open', status: 'PENDING', dateCreated: '2025-06-17T10:00:00.000Z' }),
    aCharge({ id: 'c_paid', status: 'RECEIVED', paymentDate: '2025-06-16T10:00:00.000Z' }),
    aCharge({ id: 'c_back', status: 'REFUNDED', paymentDate: '2025-06-15T10:00:00.000Z' }),
  ];

  it('with a ledger, shows its rows and only the charges still open, newest first', () => {
    const s = accountStateOf({
      balance: 0,
      received: 500,
      ledger: [
        aRow({ id: 'l_old', date: '2025-06-01T10:00:00.000Z' }),
        aRow({ id: 'l_new', date: '2025-06-18T10:00:00.000Z' }),
      ],
      ledgerHasMore: true,
      charges,
      transfers: [{ id: 't_1', transferDate: '2025-06-18T11:00:00.000Z' }],
    });
    // t_1 would come first by date, but transfers are not read at all when there is a ledger.
    expect(s.realTx.map((t) => t.id)).toEqual(['l_new', 'c_open', 'l_old']);
    // A balance of 0 is a real answer; received stands in only when balance is null or absent.
    expect(s.realBalance).toBe(0);
    expect(s.ledgerHasMore).toBe(true);
  });

  it('without a ledger, shows every charge and transfer and never has more', () => {
    const s = accountStateOf({
      received: 500,
      charges,
      transfers: [{ id: 't_1', transferDate: '2025-06-18T11:00:00.000Z' }],
      ledgerHasMore: true,
    });
    expect(s.realTx.map((t) => t.id)).toEqual(['t_1', 'c_open', 'c_paid', 'c_back']);
    expect(s.realBalance).toBe(500);
    // The answer's own flag is true here, yet without a ledger there is nothing further to page
    // through.
    expect(s.ledgerHasMore).toBe(false);
  });

  it('reads flags as the service means them and an empty answer as defaults', () => {
    // The two role flags need a truthy value, so 1 makes an operator and an absent flag does not.
    // The others are on unless the answer is exactly false, so a null emailVerified reads as
    // verified.
    expect(
      accountStateOf({
        isOperator: 1 as unknown as boolean,
        loansEnabled: false,
        emailVerified: null as unknown as boolean,
      }),
    ).toMatchObject({
      isOperator: true,
      isSubaccount: false,
      loansEnabled: false,
      cardsEnabled: true,
      emailVerified: true,
    });
    expect(accountStateOf(null)).toMatchObject({
      realBalance: 0,
      realPending: 0,
      realTx: [],
      ledgerHasMore: false,
    });
    // A ledger that is not an array counts as no ledger, so the charges branch runs and finds no
    // array there either.
    expect(
      accountStateOf({ ledger: 'x' as unknown as LedgerRow[], charges: {} as unknown as AccountCharge[] })
        .realTx,
    ).toEqual([]);
  });
});

describe('rows the service sends badly', () => {
  it.each([
    ['a missing id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['a blank id', { id: '  ' }],
    ['a null id', { id: null }],
    ['an id that is no number', { id: NaN }],
    ['an id that is a record', { id: {} }],
  ])('drops a row with %s, in every mapper', (_case, over) => {
    // Spread last, so its id replaces the valid one, even when that id is undefined.
    const bad = over as object;
    expect(ledgerToTx({ ...aRow({}), ...bad } as LedgerRow)).toBeNull();
    expect(chargeToTx({ ...aCharge({}), ...bad } as AccountCharge)).toBeNull();
    expect(transferToTx({ id: 'x', value: -1, ...bad } as AccountTransfer)).toBeNull();
  });

  it('keeps a numeric id as its text', () => {
    expect(ledgerToTx(aRow({ id: 42 as unknown as string }))?.id).toBe('42');
  });

  it('skips null rows and rows without an id instead of failing the whole answer', () => {
    const noId = { value: 5, date: '2025-06-10T12:00:00.000Z' } as LedgerRow;
    const ledgerAnswer = accountStateOf({
      ledger: [null, aRow({ id: 'l_1' }), noId, noId, 7] as unknown as LedgerRow[],
      charges: [
        null,
        aCharge({ id: 'c_1', status: 'PENDING' }),
        aCharge({ id: undefined }),
      ] as AccountCharge[],
    });
    // c_1 has no date and falls back to NOW, 18 June, which puts it ahead of l_1 on 10 June.
    expect(ledgerAnswer.realTx.map((t) => t.id)).toEqual(['c_1', 'l_1']);
    const chargesAnswer = accountStateOf({
      charges: [null, aCharge({ id: 'c_1' })] as AccountCharge[],
      transfers: [null, { value: -3 }, { id: 't_1' }] as never,
    });
    // Both rows are undated and tie at NOW, so the ids are sorted here rather than relying on the
    // order of a tie.
    expect(chargesAnswer.realTx.map((t) => t.id).sort()).toEqual(['c_1', 't_1']);
    expect(new Set(chargesAnswer.realTx.map((t) => t.id)).has('undefined')).toBe(false);
  });
});
