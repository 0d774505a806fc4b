import { aTx } from '@/ui/testing/aTx';

import { receiptDate, receiptId, receiptLines, receiptShareText } from './receipt';

const labels = (lines: { label: string }[]) => lines.map((l) => l.label);

describe('receipt lines', () => {
  it.each([
    ['a fee of 0', { fee: 0 }],
    ['a fee that is no number', { fee: '1' as never }],
  ])('%s gives no fee lines', (_name, over) => {
    expect(labels(receiptLines(aTx(over)))).not.toContain('Taxa');
  });

  it('fills gross and net from the amount and fee when absent', () => {
    const lines = receiptLines(aTx({ amount: 8, fee: 1 }));
    expect(lines.filter((l) => ['Valor bruto', 'Taxa', 'Valor líquido'].includes(l.label))).toEqual([
      { label: 'Valor bruto', value: 'R$ 9,00' },
      { label: 'Taxa', value: '- R$ 1,00' },
      { label: 'Valor líquido', value: 'R$ 7,00', strong: true },
    ]);
  });

  it('leaves out empty lines and a detail equal to the title', () => {
    const lines = receiptLines(
      aTx({ title: 'Enel', subtitle: 'Enel', counterparty: '', method: 'Boleto' }),
      '',
    );
    expect(labels(lines)).toEqual(['Descrição', 'Forma', 'Data e hora']);
  });

  it('labels the counterparty by direction and adds the holder and extra rows', () => {
    const rows = [
      { label: 'Operadora', value: 'Vivo' },
      { label: 'Vazio', value: '' },
    ];
    const lines = receiptLines(aTx({ direction: 'in', counterparty: 'Ana' }), 'Marina', rows);
    expect(labels(lines)).toEqual(['Descrição', 'Detalhe', 'De', 'Data e hora', 'Origem', 'Operadora']);
  });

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
    counterparty: '(11) 98765-4321',
    method: 'Recarga',
    amount: 20,
    date: new Date(2026, 11, 30, 14, 7).toISOString(),
  });
  expect(receiptShareText(tx, 'Concluído').split('\n')).toEqual([
    'Comprovante — Quarin',
    '',
    'Recarga: - R$ 20,00',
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
