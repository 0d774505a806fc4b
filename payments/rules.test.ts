/*
 * Covers the payment rules that need no screen: progress of a typed bill line, reading a
 * simulation answer, the due pill, the recharge form, the outcome and look of a payment, the
 * recent list and scanned codes. Most are tables of input and expected result, so a new edge case
 * is one more row. Times are passed in where a rule depends on the clock, which keeps the results
 * the same on any day.
 */
import { aTx } from '@/ui/testing/aTx';

import { billFingerprint, duePill, lineProgress, toSimulation } from './bill';
import { paymentOutcome, resultLook, resultOf } from './paymentResult';
import { recentPayments } from './payTab';
import { INVALID_PHONE_TEXT, rechargeFingerprint, rechargeForm } from '@/rules/recharge';
import { lineFromRead } from './scanRead';
import { bankBoleto } from './testing/boletos';

describe('bill line progress', () => {
  // The first digit sets the expected length: 48 when it is 8, otherwise 47, also for empty text.
  // `digits` counts what was typed without dots and spaces, while `counted` stops at the expected
  // length, so 50 typed digits count as 47. A line of 47 can be `ready` from 40 digits on, before
  // it is `complete`.
  it.each([
    ['1'.repeat(39), { digits: 39, ready: false, complete: false, expected: 47, counted: 39 }],
    ['1'.repeat(40), { digits: 40, ready: true, complete: false, expected: 47, counted: 40 }],
    ['1'.repeat(47), { digits: 47, ready: true, complete: true, expected: 47, counted: 47 }],
    ['1'.repeat(50), { digits: 50, ready: true, complete: true, expected: 47, counted: 47 }],
    ['8', { digits: 1, ready: false, complete: false, expected: 48, counted: 1 }],
    ['8'.repeat(47), { digits: 47, ready: true, complete: false, expected: 48, counted: 47 }],
    ['8'.repeat(48), { digits: 48, ready: true, complete: true, expected: 48, counted: 48 }],
    ['00190.50095 40144.816069', { digits: 21, ready: false, complete: false, expected: 47, counted: 21 }],
    ['', { digits: 0, ready: false, complete: false, expected: 47, counted: 0 }],
  ])('%j', (text, expected) => expect(lineProgress(text)).toEqual(expected));
});

describe('reading a simulation answer', () => {
  it.each([
    ['a value of 0', { value: 0 }],
    ['a value that is no number', { value: 'abc' }],
    ['no value', {}],
  ])('keeps none for %s', (_name, answer) => {
    // Without a usable value there is nothing to pay, so the whole answer is refused, not just the
    // field.
    expect(toSimulation('123', answer as never)).toBeNull();
  });

  it('keeps the line it was asked for and drops empty or zero amounts', () => {
    // A numeric string is accepted, '150.5' becoming 150.5, while the original value of 0 and the
    // additional 'x' vanish from the result. The line keeps its dot because it is returned as
    // asked, not cleaned.
    expect(
      toSimulation('0019.0500', {
        value: '150.5' as never,
        dueDate: '2027-01-15',
        beneficiaryName: 'Itaú Unibanco',
        originalValue: 0,
        additionalValue: 'x' as never,
        discountValue: 1.5,
      }),
    ).toEqual({
      field: '0019.0500',
      value: 150.5,
      due: '2027-01-15',
      beneficiary: 'Itaú Unibanco',
      discount: 1.5,
    });
  });

  it.each([
    [{ field: '0019.05', value: 150.5 }, 'bill:0019.05:150.5'],
    [{ field: '8364', value: 89 }, 'bill:8364:89'],
  ])('fingerprint of %j', (sim, fp) => expect(billFingerprint(sim)).toBe(fp));
});

describe('due pill', () => {
  // Half an hour before midnight, to show that calendar days are counted and not elapsed hours:
  // the 30th is still today and the 31st is already one day away. January 9 is 1 + 9 = 10 days
  // off, across the year's end.
  const today = new Date(2026, 11, 30, 23, 30);
  it.each([
    ['2026-12-30', { label: 'Vence hoje', tone: 'warning' }],
    ['2026-12-29', { label: 'Vencido', tone: 'danger' }],
    ['2026-12-31', { label: 'Vence em 1 dia', tone: 'neutral' }],
    ['2027-01-09', { label: 'Vence em 10 dias', tone: 'neutral' }],
    ['amanhã', null],
    [undefined, null],
  ])('%j', (due, pill) => expect(duePill(due, today)).toEqual(pill));
});

describe('recharge form', () => {
  // The gauge is the amount over the balance, capped at 1: 50 / 80 = 0.625, while 100 / 80 stops
  // at 1. With no balance loaded (null) the form can go on and the gauge is full; a balance of 0
  // is a real one, so 15 exceeds it. Paying exactly the balance is allowed.
  it.each([
    ['nine digits', '(11) 9876-543', 20, null, { numberValid: false, canContinue: false }],
    ['ten digits', '(11) 9876-5432', 20, null, { numberValid: true, canContinue: true, gauge: 1 }],
    ['no amount', '(11) 98765-4321', 0, 80, { canContinue: false, gauge: 0 }],
    ['over the balance', '(11) 98765-4321', 100, 80, { overBalance: true, canContinue: false, gauge: 1 }],
    ['under the balance', '(11) 98765-4321', 50, 80, { overBalance: false, canContinue: true, gauge: 0.625 }],
    ['the whole balance', '(11) 98765-4321', 80, 80, { overBalance: false, canContinue: true, gauge: 1 }],
    ['a balance of 0', '(11) 98765-4321', 15, 0, { overBalance: true, gauge: 1 }],
  ])('%s', (_name, text, amount, balance, expected) => {
    expect(rechargeForm(text, amount, balance)).toMatchObject(expected);
  });

  // The service's own rule: a landline or an area code not in use is refused before the PIN.
  it.each([
    ['a landline', '(11) 3344-5566', INVALID_PHONE_TEXT],
    ['an area code not in use', '(00) 98765-4321', INVALID_PHONE_TEXT],
    ['an area code not in use, as soon as typed', '00', INVALID_PHONE_TEXT],
    ['a mobile still being typed', '(11) 9876', undefined],
    ['a mobile', '(21) 99876-5432', undefined],
  ])('%s: %j', (_name, text, error) => {
    // An amount of 20 against a balance of 80 is fine by itself, so the outcome depends on the
    // number alone.
    const form = rechargeForm(text, 20, 80);
    expect(form.numberError).toBe(error);
    // Both conditions are needed: a mobile half typed shows no error yet, but is not valid either.
    expect(form.canContinue).toBe(error === undefined && form.numberValid);
  });

  it('fingerprints number and amount', () => {
    expect(rechargeFingerprint('11987654321', 15)).toBe('recharge:11987654321:15');
  });
});

describe('payment outcome', () => {
  // Authorization wins when both flags are set, and an answer of null counts as done.
  it.each([
    [{ needsAuthorization: true, pending: true }, 'authorization'],
    [{ pending: true }, 'processing'],
    [{ pending: false, needsAuthorization: false }, 'done'],
    [null, 'done'],
  ])('%j is %s', (answer, outcome) => expect(paymentOutcome(answer)).toBe(outcome));

  it.each([
    [
      'completed',
      false,
      { gradient: 'heroSuccess', stampTone: 'success', halo: 'once', statusLabel: 'Concluído' },
    ],
    ['pending', true, { gradient: 'heroNavy', stampTone: 'warning', halo: 'loop', statusLabel: 'Pendente' }],
    ['failed', true, { gradient: 'heroNavy', stampTone: 'danger', statusLabel: 'Não concluído' }],
    // A failed entry never reads as done, even when the caller says it is not pending.
    ['failed', false, { gradient: 'heroNavy', stampTone: 'danger', statusLabel: 'Não concluído' }],
  ] as const)('%s, pending %s', (status, pending, look) => {
    // `toMatchObject` checks the listed fields only, so the failed rows say nothing about the
    // halo.
    expect(resultLook(status, pending)).toMatchObject(look);
  });

  it('builds the result once, with the identifiers of the answer and the date it came', () => {
    // `done` has no note on purpose: the test below relies on it.
    const texts = {
      authorization: { heading: 'A', note: 'n' },
      processing: { heading: 'P', note: 'p' },
      done: { heading: 'D' },
    };
    const fields = { category: 'payment' as const, title: 'Enel', amount: 10 };
    // Given in UTC, so the ISO date in the result is the same in any time zone. Month 11 is
    // December.
    const now = Date.UTC(2026, 11, 30, 15);
    // Two identifiers that must not be mixed up: the receipt takes `movementId`, not `id`.
    const answer = { pending: true, id: 'bil_3', movementId: 'led_47' };
    expect(resultOf(answer, texts, 'Pagamento', fields, now)).toEqual({
      tx: {
        category: 'payment',
        title: 'Enel',
        amount: 10,
        id: 'led_47',
        direction: 'out',
        date: '2026-12-30T15:00:00.000Z',
        status: 'pending',
      },
      headerTitle: 'Pagamento',
      heading: 'P',
      note: 'p',
      pending: true,
    });
    expect(resultOf({}, texts, 'Pagamento', fields, now)).toMatchObject({
      heading: 'D',
      pending: false,
      tx: { status: 'completed' },
    });
    // `toMatchObject` would let an extra key pass, so the absence of the note is checked apart.
    expect(resultOf({}, texts, 'Pagamento', fields, now)).not.toHaveProperty('note');
    // An answer without the movement's id leaves the identifier out rather than make one up.
    expect(resultOf({ id: 'bil_3' }, texts, 'Pagamento', fields, now).tx.id).toBe('');
  });
});

it('lists the four newest bill payments and recharges only', () => {
  // Of the eight, b and e are of other categories, and g and h qualify but come after the first
  // four. The result keeps the order of the list.
  const txs = [
    aTx({ id: 'a', category: 'payment' }),
    aTx({ id: 'b', category: 'pix' }),
    aTx({ id: 'c', category: 'recharge' }),
    aTx({ id: 'd', category: 'payment' }),
    aTx({ id: 'e', category: 'transfer' }),
    aTx({ id: 'f', category: 'recharge' }),
    aTx({ id: 'g', category: 'payment' }),
    aTx({ id: 'h', category: 'payment' }),
  ];
  expect(recentPayments(txs).map((t) => t.id)).toEqual(['a', 'c', 'd', 'f']);
  // The default entry is a Pix, so nothing is left.
  expect(recentPayments([aTx()])).toEqual([]);
});

describe('a scanned read', () => {
  // The same boleto in both forms, so the scanned barcode can be compared with the line a person
  // would type.
  const { barcode, line } = bankBoleto();
  // The barcode's check digit is its fifth, at index 4. Adding 1 modulo 10 always gives a
  // different digit (9 becomes 0), so the altered code is sure to fail. Lines of 47 or 48 digits
  // are returned as they came, even made-up ones of repeated digits; other lengths, empty text and
  // null give null.
  it.each([
    ['a valid barcode: its typed line', barcode, line],
    [
      'a barcode whose check digit fails',
      barcode.slice(0, 4) + ((Number(barcode[4]) + 1) % 10) + barcode.slice(5),
      null,
    ],
    ['a 47-digit line, unchecked', '1'.repeat(47), '1'.repeat(47)],
    ['a 48-digit line, unchecked', '8'.repeat(48), '8'.repeat(48)],
    ['46 digits', '1'.repeat(46), null],
    ['nothing', '', null],
    ['no read', null, null],
  ])('%s', (_name, text, expected) => expect(lineFromRead(text)).toBe(expected));
});
