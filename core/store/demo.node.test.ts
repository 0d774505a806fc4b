/*
 * Runs the demo ledger through a real store, calling its actions and reading the state they leave.
 * Each test starts from a new store with a small known ledger: 100 in balance, one position, no
 * movements and no recipients. The cases cover refused and accepted money moves, cards and
 * contacts, the capped list of recent Pix recipients, and the full reset.
 */
import type { InvestmentPosition, PixRecipient } from '../records';
import type { AppStore } from './create';
import { PIX_RECIPIENTS_MAX } from './demo';
import { startApp } from './testing/testStore';

// The Expo env shim is ESM, which jest does not load from node_modules; Node has process.env itself.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

let store: AppStore;
/**
 * Reads the state anew at each call. A kept result is a snapshot, which is what the refusal test
 * uses for its before values.
 */
const s = () => store.getState();

/**
 * Balance differs from invested by default, so a redemption that confused the two would show in
 * the figures.
 */
const position = (over: Partial<InvestmentPosition> = {}): InvestmentPosition => ({
  id: 'iv_1',
  name: 'CDB Teste',
  type: 'CDB',
  invested: 1000,
  balance: 1200,
  rateLabel: '100% do CDI',
  liquidity: 'Diária',
  riskLevel: 1,
  ...over,
});

/**
 * Each index is one minute later than the one before, so a higher number means more recently used
 * and k0 is the oldest.
 */
const recipient = (i: number, over: Partial<PixRecipient> = {}): PixRecipient => ({
  id: `EVP:k${i}`,
  keyType: 'EVP',
  key: `k${i}`,
  lastUsedAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
  uses: 1,
  ...over,
});

beforeEach(async () => {
  store = await startApp();
  // A balance of 100 sets the edges used below: 100.01 is refused and exactly 100 is accepted.
  store.setState({ balance: 100, transactions: [], investments: [position()], pixRecipients: [] });
});

describe('money moves', () => {
  // The calls are wrapped in functions because this table is built before beforeEach has made a
  // store. Several rows break two rules at once to fix which error wins: investing 500 in an
  // unknown position reports the balance, while redeeming 5000 from one reports the position.
  it.each([
    ['sendPix', () => s().sendPix({ amount: 0, recipientName: 'Lucas' }), 'Valor inválido.'],
    ['sendPix', () => s().sendPix({ amount: -5, recipientName: 'Lucas' }), 'Valor inválido.'],
    ['sendPix', () => s().sendPix({ amount: 100.01, recipientName: 'Lucas' }), 'Saldo insuficiente.'],
    [
      'transfer',
      () => s().transfer({ amount: Number.NaN, recipientName: 'A', bank: 'B' }),
      'Valor inválido.',
    ],
    ['payBill', () => s().payBill({ amount: 200, description: 'Luz' }), 'Saldo insuficiente.'],
    [
      'invest (balance before position)',
      () => s().invest({ investmentId: 'nope', amount: 500 }),
      'Saldo insuficiente.',
    ],
    ['invest', () => s().invest({ investmentId: 'nope', amount: 5 }), 'Investimento não encontrado.'],
    [
      'redeem (position before amount)',
      () => s().redeem({ investmentId: 'nope', amount: 5000 }),
      'Investimento não encontrado.',
    ],
    ['redeem', () => s().redeem({ investmentId: 'iv_1', amount: 0 }), 'Valor inválido.'],
    ['redeem', () => s().redeem({ investmentId: 'iv_1', amount: 1200.01 }), 'Valor acima do disponível.'],
    ['depositSimulate', () => s().depositSimulate({ amount: 0 }), 'Valor inválido.'],
  ] as const)('%s refuses with "%s" and changes nothing', (_label, run, error) => {
    // Taken before the action runs, since the store replaces its state object on a change and this
    // one keeps the old values.
    const before = s();
    expect(run()).toEqual({ ok: false, error });
    expect([s().balance, s().transactions, s().investments]).toEqual([
      before.balance,
      before.transactions,
      before.investments,
    ]);
  });

  // Each row gives the action, the balance expected from a start of 100, and the fields its
  // movement must carry. Sending the whole 100 shows that a move may empty the account.
  it.each([
    [
      'sendPix',
      () => s().sendPix({ amount: 100, recipientName: 'Lucas', keyOrDoc: 'x' }),
      0,
      {
        category: 'pix',
        direction: 'out',
        title: 'Pix enviado',
        subtitle: 'Lucas',
        counterparty: 'Lucas',
        method: 'Pix',
      },
    ],
    [
      'transfer',
      () => s().transfer({ amount: 10.1, recipientName: 'Ana', bank: 'Itaú' }),
      89.9,
      { category: 'transfer', title: 'Transferência enviada', subtitle: 'Ana • Itaú', method: 'TED' },
    ],
    [
      'payBill',
      () => s().payBill({ amount: 0.3, description: 'Água' }),
      99.7,
      { category: 'payment', title: 'Pagamento de conta', subtitle: 'Água', method: 'Boleto' },
    ],
    [
      'recharge',
      () => s().recharge({ amount: 20, phone: '(11) 98888-7777', operator: 'Vivo' }),
      80,
      { category: 'recharge', title: 'Recarga de celular', subtitle: 'Vivo — (11) 98888-7777' },
    ],
    [
      'depositSimulate',
      () => s().depositSimulate({ amount: 0.2 }),
      100.2,
      { category: 'deposit', direction: 'in', title: 'Depósito recebido', subtitle: 'Depósito' },
    ],
  ] as const)('%s moves the balance and puts its row in front', (_label, run, balance, row) => {
    const result = run();
    expect(result).toMatchObject({
      ok: true,
      transaction: { ...row, status: 'completed', id: expect.stringMatching(/^tx_/) },
    });
    // An exact comparison, which holds for amounts such as 10.1 because the ledger rounds to
    // cents.
    expect(s().balance).toBe(balance);
    // The returned movement and the first stored one must agree, so a screen can show the result
    // without looking it up again.
    expect(s().transactions[0]).toEqual(result.ok ? result.transaction : null);
  });

  it('sendPix gives an end-to-end id', () => {
    expect(s().sendPix({ amount: 1, recipientName: 'Lucas' })).toMatchObject({
      ok: true,
      e2e: expect.stringMatching(/^E/),
    });
  });

  // Follows one position through: 50 in makes it 1050 invested and 1250 in balance. Taking out
  // 625, half of the balance, halves the invested part to 525, and the second 625 brings both to
  // zero. The account goes 100, 50, 675, 1300.
  it('invests into a position and redeems it whole back to zero', () => {
    expect(s().invest({ investmentId: 'iv_1', amount: 50 })).toMatchObject({
      ok: true,
      transaction: { title: 'Aplicação', subtitle: 'CDB Teste' },
    });
    expect(s().investments[0]).toMatchObject({ invested: 1050, balance: 1250 });
    expect(s().balance).toBe(50);
    s().redeem({ investmentId: 'iv_1', amount: 625 });
    expect(s().investments[0]).toMatchObject({ invested: 525, balance: 625 });
    expect(s().redeem({ investmentId: 'iv_1', amount: 625 })).toMatchObject({
      ok: true,
      transaction: { direction: 'in', title: 'Resgate' },
    });
    expect(s().investments[0]).toMatchObject({ invested: 0, balance: 0 });
    expect(s().balance).toBe(1300);
  });
});

describe('cards and contacts', () => {
  it('creates a virtual card for the profile and changes its settings', () => {
    // The accented name checks that the holder is put in capitals beyond plain ASCII letters.
    store.setState({ cards: [], profile: { ...s().profile, name: 'Júlia Prado' } });
    const card = s().createVirtualCard('', 800);
    expect(card).toMatchObject({
      kind: 'virtual',
      nickname: 'Cartão virtual',
      holder: 'JÚLIA PRADO',
      limit: 800,
      usedLimit: 0,
      frozen: false,
    });
    // Ties the last group of the number to last4, which are separate fields of the card.
    expect(card.number).toMatch(new RegExp(`^4012 \\d{4} \\d{4} ${card.last4}$`));
    s().toggleCardFrozen(card.id);
    s().setCardSetting(card.id, 'limit', 1500);
    // Comparing the whole card shows that each change kept the other fields, and that the limit
    // change did not undo the freeze.
    expect(s().cards).toEqual([{ ...card, frozen: true, limit: 1500 }]);
  });

  it('puts a new contact in front', () => {
    const contact = s().addContact('Lucas Mendes', '***.482.913-**', 'Quarin', 'lucas@x.com');
    expect(contact).toMatchObject({
      id: expect.stringMatching(/^ct_/),
      initials: 'LM',
      color: expect.stringMatching(/^#/),
    });
    // Identity, not just equal content: the object handed back is the one in the list.
    expect(s().contacts[0]).toBe(contact);
  });
});

describe('recent Pix recipients', () => {
  it('ignores a blank key and counts repeated uses of one key', () => {
    s().rememberPixRecipient({ keyType: 'EMAIL', key: '   ', note: 'x' });
    expect(s().pixRecipients).toEqual([]);
    // The spaces around the key must go before the id is built, or the next call would count as
    // another recipient.
    s().rememberPixRecipient({ keyType: 'EMAIL', key: ' ana@x.com ', note: ' Aluguel ' });
    // A blank note adds a use but leaves the earlier note in place.
    s().rememberPixRecipient({ keyType: 'EMAIL', key: 'ana@x.com', note: '' });
    expect(s().pixRecipients).toEqual([
      {
        id: 'EMAIL:ana@x.com',
        keyType: 'EMAIL',
        key: 'ana@x.com',
        uses: 2,
        lastNote: 'Aluguel',
        lastUsedAt: expect.any(String),
      },
    ]);
  });

  // Adding one to a full list makes 31, of which 5 are favourites. That leaves 25 places for 26
  // others, so k5 goes. The new recipient is stamped by the real clock, which has to be past the
  // fixtures' times for it to lead the others.
  it(`keeps favourites and drops the least recent others beyond ${PIX_RECIPIENTS_MAX}`, () => {
    const list = Array.from({ length: PIX_RECIPIENTS_MAX }, (_, i) =>
      recipient(i, i < 5 ? { favorite: true } : {}),
    );
    store.setState({ pixRecipients: list });
    s().rememberPixRecipient({ keyType: 'EVP', key: 'new' });
    const ids = s().pixRecipients.map((r) => r.id);
    expect(ids).toHaveLength(PIX_RECIPIENTS_MAX);
    expect(ids.slice(0, 6)).toEqual(['EVP:k4', 'EVP:k3', 'EVP:k2', 'EVP:k1', 'EVP:k0', 'EVP:new']);
    expect(ids).not.toContain('EVP:k5'); // the oldest of the others
  });

  // With 31 favourites no place is left for others, so even the recipient just used is dropped and
  // no favourite is lost.
  it('lets more than the cap stay only when they are all favourites', () => {
    store.setState({ pixRecipients: Array.from({ length: 31 }, (_, i) => recipient(i, { favorite: true })) });
    s().rememberPixRecipient({ keyType: 'EVP', key: 'new' });
    expect(s().pixRecipients).toHaveLength(31);
    expect(s().pixRecipients.some((r) => r.id === 'EVP:new')).toBe(false);
  });

  it('sets and removes a nickname, flips a favourite and forgets', () => {
    store.setState({ pixRecipients: [recipient(1), recipient(2)] });
    s().setPixNickname('EVP:k1', '  Mãe ');
    expect(s().pixRecipients.find((r) => r.id === 'EVP:k1')?.nickname).toBe('Mãe');
    s().setPixNickname('EVP:k1', '   ');
    // Clearing must remove the field itself; an empty or undefined nickname left behind would fail
    // here.
    expect(s().pixRecipients.find((r) => r.id === 'EVP:k1')).not.toHaveProperty('nickname');
    s().togglePixFavorite('EVP:k1');
    // k1 is older than k2, so it can only be first because the favourite flag reorders the list.
    expect(s().pixRecipients[0]).toMatchObject({ id: 'EVP:k1', favorite: true });
    s().forgetPixRecipient('EVP:k1');
    expect(s().pixRecipients.map((r) => r.id)).toEqual(['EVP:k2']);
  });
});

// The session flag stands for state outside the seed block and must survive, while the hidden
// balance and the loaded investment data must not.
it('resetAll puts the seed back and keeps the session', () => {
  store.setState({
    isAuthenticated: true,
    balanceHidden: true,
    investData: { balance: 1 },
    pixRecipients: [recipient(1)],
  });
  s().resetAll();
  expect(s()).toMatchObject({
    isAuthenticated: true,
    balanceHidden: false,
    balance: 3842.15,
    investData: null,
    pixRecipients: [],
  });
  // One movement for each seed row.
  expect(s().transactions).toHaveLength(14);
});
