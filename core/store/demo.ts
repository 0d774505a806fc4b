// The on-device demo ledger: money moves between local records, never through the service.
import { avatarColor, initialsOf, pixE2E, uid } from '../identity';
import type {
  ActionResult,
  Contact,
  PaymentCard,
  PixKeyType,
  PixRecipient,
  Tx,
  TxCategory,
  TxDirection,
} from '../records';
import { newVirtualCard, seedState } from '../seed';
import type { StoreData } from './state';
import type { SliceCreator } from './types';

/**
 * A cap on the whole list, which favourites alone may exceed; trimRecipients applies it.
 */
export const PIX_RECIPIENTS_MAX = 30;

/** Card fields a user may change; the rest is the card's identity. */
export type CardSetting = 'nickname' | 'frozen' | 'contactless' | 'onlinePurchases' | 'limit';

/**
 * Callers must test ok before reading transaction, as a refusal carries an error text instead.
 */
type TxResult = ActionResult<{ transaction: Tx }>;

/**
 * The actions run synchronously and report a refused money move as a result instead of throwing.
 * Those that take a card or recipient id change no record when the id is unknown.
 */
export type DemoSlice = {
  sendPix: (p: {
    amount: number;
    recipientName: string;
    keyOrDoc?: string;
    bank?: string;
    description?: string;
  }) => ActionResult<{ transaction: Tx; e2e: string }>;
  transfer: (p: { amount: number; recipientName: string; bank: string; description?: string }) => TxResult;
  payBill: (p: { amount: number; description: string; barcode?: string }) => TxResult;
  recharge: (p: { amount: number; phone: string; operator: string }) => TxResult;
  invest: (p: { investmentId: string; amount: number }) => TxResult;
  redeem: (p: { investmentId: string; amount: number }) => TxResult;
  depositSimulate: (p: { amount: number; subtitle?: string }) => TxResult;
  toggleCardFrozen: (cardId: string) => void;
  /**
   * The type parameter ties the value to the field, so 'limit' takes a number and 'frozen' a
   * boolean.
   */
  setCardSetting: <K extends CardSetting>(cardId: string, field: K, value: PaymentCard[K]) => void;
  createVirtualCard: (nickname: string, limit: number) => PaymentCard;
  addContact: (name: string, document: string, bank: string, pixKey: string) => Contact;
  rememberPixRecipient: (p: { keyType: PixKeyType; key: string; note?: string }) => void;
  togglePixFavorite: (id: string) => void;
  setPixNickname: (id: string, nickname: string) => void;
  forgetPixRecipient: (id: string) => void;
  resetAll: () => void;
};

/**
 * These texts are returned as the error of a result, and the tests compare them word for word.
 */
const INVALID_TEXT = 'Valor inválido.';
const NO_FUNDS_TEXT = 'Saldo insuficiente.';
const NOT_FOUND_TEXT = 'Investimento não encontrado.';
const ABOVE_AVAILABLE_TEXT = 'Valor acima do disponível.';

/** Reais kept to cents, so repeated moves do not drift. */
const cents = (v: number) => Math.round(v * 100) / 100;

/**
 * Amount stays positive here for both directions; only the balance change in move applies a sign.
 */
function newTx(
  category: TxCategory,
  direction: TxDirection,
  title: string,
  amount: number,
  extra: Pick<Tx, 'subtitle' | 'counterparty' | 'method'> = {},
): Tx {
  // The extra fields are spread last, but their type limits them to three, so they cannot replace
  // the id, amount or status.
  return {
    id: uid('tx'),
    category,
    direction,
    title,
    amount,
    date: new Date().toISOString(),
    status: 'completed',
    ...extra,
  };
}

/** The first failing check of a money move, or null. `!(amount > 0)` also refuses NaN. */
function moneyCheck(s: Pick<StoreData, 'balance'>, amount: number, outgoing: boolean): string | null {
  if (!(amount > 0)) return INVALID_TEXT;
  // Strictly greater, so a move may spend the balance down to exactly zero.
  if (outgoing && amount > s.balance) return NO_FUNDS_TEXT;
  return null;
}

/**
 * A missing favourite flag counts as false. The dates are compared as text, which follows time
 * order because toISOString writes UTC in a fixed layout.
 */
const byFavouriteThenRecent = (a: PixRecipient, b: PixRecipient) =>
  Number(!!b.favorite) - Number(!!a.favorite) ||
  (a.lastUsedAt < b.lastUsedAt ? 1 : a.lastUsedAt > b.lastUsedAt ? -1 : 0);

/** Favourites first, then the most recent; beyond the cap only favourites may stay. */
export function trimRecipients(list: PixRecipient[]): PixRecipient[] {
  // Sorts a copy, since sort works in place and the argument may be the array held in the state.
  const sorted = [...list].sort(byFavouriteThenRecent);
  if (sorted.length <= PIX_RECIPIENTS_MAX) return sorted;
  const favourites = sorted.filter((r) => r.favorite);
  // With 5 favourites, 25 others stay. With 31, the bare difference would be -1, and slice(0, -1)
  // would keep nearly all the others, hence the floor of zero.
  const others = sorted
    .filter((r) => !r.favorite)
    .slice(0, Math.max(0, PIX_RECIPIENTS_MAX - favourites.length));
  return [...favourites, ...others].sort(byFavouriteThenRecent);
}

export const createDemoSlice: SliceCreator<DemoSlice> = (set, get) => {
  /** Applies one outgoing (or incoming) move with its row; checks first, changes nothing on failure. */
  function move(
    amount: number,
    outgoing: boolean,
    tx: () => Tx,
    extra?: (s: StoreData) => Partial<StoreData>,
  ): TxResult {
    // One snapshot serves the check, the new balance and the extra change, so they all start from
    // the same figures.
    const s = get();
    const error = moneyCheck(s, amount, outgoing);
    if (error) return { ok: false, error };
    // Built only after the check has passed, so a refused move creates no record.
    const transaction = tx();
    // A single set, so subscribers never see the balance moved without its row, or a position
    // changed without the balance.
    set({
      balance: cents(outgoing ? s.balance - amount : s.balance + amount),
      transactions: [transaction, ...s.transactions],
      ...extra?.(s),
    });
    return { ok: true, transaction };
  }

  const mapCards = (cardId: string, change: (c: PaymentCard) => PaymentCard) =>
    set((s) => ({ cards: s.cards.map((c) => (c.id === cardId ? change(c) : c)) }));
  // Trimming after each change also sorts again, so a new favourite moves to the front at once.
  const mapRecipients = (id: string, change: (r: PixRecipient) => PixRecipient) =>
    set((s) => ({
      pixRecipients: trimRecipients(s.pixRecipients.map((r) => (r.id === id ? change(r) : r))),
    }));

  return {
    sendPix: ({ amount, recipientName }) => {
      const result = move(amount, true, () =>
        newTx('pix', 'out', 'Pix enviado', amount, {
          subtitle: recipientName,
          counterparty: recipientName,
          method: 'Pix',
        }),
      );
      // The end-to-end id is made only for a payment that went through, and it is returned to the
      // caller without being stored in the movement.
      return result.ok ? { ...result, e2e: pixE2E() } : result;
    },

    transfer: ({ amount, recipientName, bank }) =>
      move(amount, true, () =>
        newTx('transfer', 'out', 'Transferência enviada', amount, {
          subtitle: `${recipientName} • ${bank}`,
          counterparty: recipientName,
          method: 'TED',
        }),
      ),

    payBill: ({ amount, description }) =>
      move(amount, true, () =>
        newTx('payment', 'out', 'Pagamento de conta', amount, { subtitle: description, method: 'Boleto' }),
      ),

    recharge: ({ amount, phone, operator }) =>
      move(amount, true, () =>
        newTx('recharge', 'out', 'Recarga de celular', amount, { subtitle: `${operator} — ${phone}` }),
      ),

    invest: ({ investmentId, amount }) => {
      // Checked ahead of the lookup so that a short balance is reported before an unknown
      // position. The same check inside move then passes, as nothing changes in between.
      const error = moneyCheck(get(), amount, true);
      if (error) return { ok: false, error };
      const position = get().investments.find((p) => p.id === investmentId);
      if (!position) return { ok: false, error: NOT_FOUND_TEXT };
      // Money put in raises invested and balance by the same amount, so the gain between them
      // stays as it was.
      return move(
        amount,
        true,
        () => newTx('invest', 'out', 'Aplicação', amount, { subtitle: position.name }),
        (s) => ({
          investments: s.investments.map((p) =>
            p.id === investmentId
              ? { ...p, invested: cents(p.invested + amount), balance: cents(p.balance + amount) }
              : p,
          ),
        }),
      );
    },

    redeem: ({ investmentId, amount }) => {
      // The account balance sets no limit on a redemption, so the checks differ from those of
      // invest: amount first, then the position, then what it holds.
      if (!(amount > 0)) return { ok: false, error: INVALID_TEXT };
      const position = get().investments.find((p) => p.id === investmentId);
      if (!position) return { ok: false, error: NOT_FOUND_TEXT };
      // This limit has to be here, because move tests incoming money only for being above zero.
      if (amount > position.balance) return { ok: false, error: ABOVE_AVAILABLE_TEXT };
      return move(
        amount,
        false,
        () => newTx('invest', 'in', 'Resgate', amount, { subtitle: position.name }),
        (s) => ({
          investments: s.investments.map((p) => {
            if (p.id !== investmentId) return p;
            // The invested part shrinks by the share taken out: with 1050 invested and a balance
            // of 1250, redeeming 625 leaves 1050 × (1 - 0.5) = 525. Redeeming everything gives 0,
            // and the guard avoids dividing by a zero balance.
            const invested = p.balance > 0 ? cents(p.invested * (1 - amount / p.balance)) : 0;
            return { ...p, invested, balance: cents(p.balance - amount) };
          }),
        }),
      );
    },

    depositSimulate: ({ amount, subtitle }) =>
      move(amount, false, () =>
        newTx('deposit', 'in', 'Depósito recebido', amount, { subtitle: subtitle || 'Depósito' }),
      ),

    // Flips the value found at the time of the update, so two calls in a row cancel out.
    toggleCardFrozen: (cardId) => mapCards(cardId, (c) => ({ ...c, frozen: !c.frozen })),
    setCardSetting: (cardId, field, value) => mapCards(cardId, (c) => ({ ...c, [field]: value })),

    createVirtualCard: (nickname, limit) => {
      // The holder is taken from the profile at this moment; a later change of name leaves the
      // card as it is.
      const card = newVirtualCard(nickname, limit, get().profile.name);
      // New cards go to the end of the list, whereas contacts and movements go to the front.
      set((s) => ({ cards: [...s.cards, card] }));
      return card;
    },

    addContact: (name, document, bank, pixKey) => {
      const contact: Contact = {
        id: uid('ct'),
        name,
        document,
        bank,
        pixKey,
        initials: initialsOf(name),
        color: avatarColor(name),
      };
      set((s) => ({ contacts: [contact, ...s.contacts] }));
      return contact;
    },

    rememberPixRecipient: ({ keyType, key, note }) => {
      const trimmed = key.trim();
      if (!trimmed) return;
      // The key type is part of the id, so the same text under two types makes two recipients.
      const id = `${keyType}:${trimmed}`;
      const lastUsedAt = new Date().toISOString();
      // A blank note becomes undefined, which the spreads below skip, so it cannot wipe the note
      // already kept.
      const lastNote = note?.trim() || undefined;
      set((s) => {
        const known = s.pixRecipients.find((r) => r.id === id);
        // Spreading the known record keeps its nickname and favourite flag through another use.
        const recipient: PixRecipient = known
          ? { ...known, uses: known.uses + 1, lastUsedAt, ...(lastNote ? { lastNote } : {}) }
          : { id, keyType, key: trimmed, lastUsedAt, uses: 1, ...(lastNote ? { lastNote } : {}) };
        // The old entry is filtered out before the new one goes in, keeping one record for each
        // id. In a list full of favourites, the trim can drop the recipient just added.
        return { pixRecipients: trimRecipients([recipient, ...s.pixRecipients.filter((r) => r.id !== id)]) };
      });
    },

    togglePixFavorite: (id) => mapRecipients(id, (r) => ({ ...r, favorite: !r.favorite })),

    setPixNickname: (id, nickname) =>
      mapRecipients(id, (r) => {
        // The old nickname is taken off first, so a blank one leaves the record without the field.
        const { nickname: _old, ...rest } = r;
        const trimmed = nickname.trim();
        return trimmed ? { ...rest, nickname: trimmed } : rest;
      }),

    forgetPixRecipient: (id) => set((s) => ({ pixRecipients: s.pixRecipients.filter((r) => r.id !== id) })),

    // The update merges into the state, so fields outside the seed block, such as the session,
    // stay. The hidden balance flag is not in the block and is reset on its own.
    resetAll: () => set({ ...seedState(), balanceHidden: false }),
  };
};
