// What the bank data screen shows, copies and shares.
import type { BankData } from '@/core/apiTypes';

export const BANK_DATA_FAILED_TEXT = 'Não foi possível carregar os dados da conta.';

const filled = (text: string | undefined | null): text is string => typeof text === 'string' && text !== '';

export function accountText(data: Pick<BankData, 'account' | 'accountDigit'>): string {
  // The account decides first: '' with digit '7' gives the dash, not '-7'.
  if (!filled(data.account)) return '—';
  return filled(data.accountDigit) ? `${data.account}-${data.accountDigit}` : data.account;
}

export function documentLabel(document: string): 'CPF' | 'CNPJ' {
  // Punctuation goes before counting: 529.982.247-25 leaves 11 digits, so CPF; 11.222.333/0001-81
  // leaves 14, so CNPJ. An empty document also gets CPF.
  return document.replace(/\D/g, '').length > 11 ? 'CNPJ' : 'CPF';
}

export function bankDataText(data: BankData): string {
  // An absent field yields null, which the filter drops, so no blank line is left in the text.
  return [
    `Banco: ${data.bankCode} · ${data.bankName}`,
    filled(data.agency) ? `Agência: ${data.agency}` : null,
    filled(data.account) ? `Conta: ${accountText(data)}` : null,
    `Titular: ${data.holderName}`,
    `${documentLabel(data.holderDocument)}: ${data.holderDocument}`,
  ]
    .filter((l): l is string => l !== null)
    .join('\n');
}
