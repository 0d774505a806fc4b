/*
 * Pins the receipt's wording: which lines the card gets and in what order, how gross, fee and net
 * are worked out, how the date and identifier are chosen, and what the shared text says. The cases
 * build an entry with `aTx`, override the fields they are about and compare literal Portuguese
 * labels and values. Card and text draw on the same fee, sign and date helpers, so the tests also
 * fix where the two differ: the card drops a detail equal to the title, the text keeps it.
 */
import { aTx } from '@/ui/testing/aTx';

import { receiptDate, receiptId, receiptLines, receiptShareText } from './receipt';

const labels = (lines: { label: string }[]) => lines.map((l) => l.label);

describe('receipt lines', () => {
  it.each([
    ['a fee of 0', { fee: 0 }],
    ['a fee that is no number', { fee: '1' as never }],
  ])('%s gives no fee lines', (_name, over) => {
    // `feeLines` returns null for both: 0 fails `fee > 0`, and the string '1' fails the type check
    // instead of being converted.
    expect(labels(receiptLines(aTx(over)))).not.toContain('Taxa');
  });

  it.each([
    ['neither given: the amount is the net', {}, [9, 8]],
    ['only the gross', { grossValue: 10 }, [10, 9]],
    ['only the net', { netValue: 6 }, [7, 6]],
    ['both', { grossValue: 9, netValue: 8 }, [9, 8]],
  ])('fee lines add up with %s', (_name, over, [gross, net]) => {
    // `over` is spread last, so it adds to amount 8 and fee 1. A gross of 10 gives a net of 10 - 1
    // = 9, and a net of 6 gives a gross of 6 + 1 = 7; the amount counts only when neither is
    // given.
    const lines = receiptLines(aTx({ amount: 8, fee: 1, ...over }));
    // The currency sign is followed by a no-break space, so an ordinary space here would fail the
    // comparison. It suits whole reais only.
    const brl = (n: number) => `R$\u00a0${n},00`;
    expect(lines.filter((l) => ['Valor bruto', 'Taxa', 'Valor líquido'].includes(l.label))).toEqual([
      { label: 'Valor bruto', value: brl(gross!) },
      { label: 'Taxa', value: '-R$\u00a01,00' },
      { label: 'Valor líquido', value: brl(net!), strong: true },
    ]);
  });

  it('leaves out empty lines and a detail equal to the title', () => {
    const lines = receiptLines(
      aTx({ title: 'Enel', subtitle: 'Enel', counterparty: '', method: 'Boleto' }),
      '',
    );
    expect(labels(lines)).toEqual(['Valor', 'Descrição', 'Forma', 'Data e hora']);
  });

  it('labels the counterparty by direction and adds the holder and extra rows', () => {
    const rows = [
      { label: 'Operadora', value: 'Vivo' },
      { label: 'Vazio', value: '' },
    ];
    // The rows name no party, so they come after "Origem"; the one with an empty value is dropped.
    const lines = receiptLines(aTx({ direction: 'in', counterparty: 'Ana' }), 'Marina', rows);
    expect(labels(lines)).toEqual([
      'Valor',
      'Descrição',
      'Detalhe',
      'De',
      'Data e hora',
      'Origem',
      'Operadora',
    ]);
  });

  // A receipt opened from the statement draws only the card: the amount must be on it.
  it.each([
    ['a paid boleto', { category: 'payment', direction: 'out', amount: 237.8 }, '-R$\u00a0237,80'],
    ['a fee', { category: 'fee', direction: 'out', amount: 1.99 }, '-R$\u00a01,99'],
    ['a pending charge', { category: 'pix', direction: 'in', status: 'pending', amount: 150 }, 'R$\u00a0150,00'],
    ['money received', { category: 'pix', direction: 'in', amount: 98.01 }, '+R$\u00a098,01'],
  ] as const)('the card of %s opens with its amount', (_name, over, amount) => {
    // What removes this line is a `fee` field above 0, not the category, so an entry of category
    // 'fee' still opens with its amount.
    expect(receiptLines(aTx(over))[0]).toEqual({ label: 'Valor', value: amount, strong: true });
  });

  // The dates are built from local parts, so they fall at local midnight in whatever zone the
  // tests run. Thirty seconds past is already a time, though it prints as 00:00.
  it.each([
    ['2024-03-05', { label: 'Data', value: '5 de março de 2024' }],
    [new Date(2024, 2, 5, 0, 0, 0).toISOString(), { label: 'Data', value: '5 de março de 2024' }],
    [new Date(2024, 2, 5, 0, 0, 30).toISOString(), { label: 'Data e hora', value: '05/03/2024 às 00:00' }],
  ])('date %s', (date, line) => expect(receiptDate(date)).toEqual(line));

  it.each([
    [{ id: 'bill_1767' }, undefined, 'BILL_1767'],
    [{ id: 'bill_1767' }, 'e2eabc', 'e2eabc'],
    [{ id: 'x' }, '', 'X'],
  ])('id of %j with e2e %j', (tx, e2e, id) => expect(receiptId(tx, e2e)).toBe(id));
});

it('shares a recharge as text, minus sign and all, without a fee line', () => {
  const tx = aTx({
    id: 'recharge_1',
    category: 'recharge',
    title: 'Recarga de celular',
    subtitle: undefined,
    counterparty: '(11) 98765-4321',
    method: 'Recarga',
    amount: 20,
    date: new Date(2026, 11, 30, 14, 7).toISOString(),
  });
  expect(receiptShareText(tx, 'Concluído').split('\n')).toEqual([
    'Comprovante — Quarin',
    '',
    'Recarga: -R$\u00a020,00',
    'Descrição: Recarga de celular',
    'Para: (11) 98765-4321',
    'Forma: Recarga',
    'Data e hora: 30/12/2026 às 14:07',
    'Status: Concluído',
    'ID: RECHARGE_1',
    '',
    'quarin.com.br',
  ]);
});

describe('shared text', () => {
  it.each([
    [{ direction: 'in', status: 'completed' }, 'Pix: +R$\u00a012,50'],
    [{ direction: 'in', status: 'pending' }, 'Pix: R$\u00a012,50'],
    [{ direction: 'out', status: 'failed' }, 'Pix: -R$\u00a012,50'],
  ] as const)('signs the amount of %j', (over, line) => {
    // Index 2 is the amount: the heading and a blank line come before it.
    expect(receiptShareText(aTx(over), 'x').split('\n')[2]).toBe(line);
  });

  it('writes a detail equal to the title, and the fee with the net that adds up', () => {
    const lines = receiptShareText(aTx({ title: 'Enel', subtitle: 'Enel', fee: 1, amount: 8 }), 'x').split(
      '\n',
    );
    expect(lines).toContain('Detalhe: Enel');
    expect(lines).toContain('Taxa: -R$\u00a01,00 (líquido R$\u00a08,00)');
  });
});
