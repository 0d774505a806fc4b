/*
 * Pins the wording of the bank data text: the account with its digit, the CPF or CNPJ label, and
 * the shared lines in their order. The whole-text cases start from one sample account and override
 * just the fields they blank.
 */
import { accountText, bankDataText, documentLabel } from './bankData';

const data = {
  bankCode: '461',
  bankName: 'Asaas I.P. S.A.',
  agency: '0001',
  account: '123456',
  accountDigit: '7',
  holderName: 'Marina Alves Costa',
  holderDocument: '529.982.247-25',
};

describe('bank data', () => {
  it.each([
    [{ account: '123456', accountDigit: '7' }, '123456-7'],
    [{ account: '123456', accountDigit: '' }, '123456'],
    [{ account: '', accountDigit: '7' }, '—'],
  ])('account text of %j', (over, text) => expect(accountText(over)).toBe(text));

  it.each([
    ['529.982.247-25', 'CPF'],
    ['52998224725', 'CPF'],
    ['11.222.333/0001-81', 'CNPJ'],
  ])('labels %s as %s', (doc, label) => expect(documentLabel(doc)).toBe(label));

  it('shares every line, the document exactly as received', () => {
    expect(bankDataText(data).split('\n')).toEqual([
      'Banco: 461 · Asaas I.P. S.A.',
      'Agência: 0001',
      'Conta: 123456-7',
      'Titular: Marina Alves Costa',
      'CPF: 529.982.247-25',
    ]);
  });

  it('leaves out the branch and the account when absent', () => {
    // The sample's digit '7' stays in place here, so a digit alone must not bring back the Conta
    // line.
    const text = bankDataText({ ...data, agency: '', account: '' });
    expect(text).not.toMatch(/Agência|Conta/);
  });
});
