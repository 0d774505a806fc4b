// What the recipient step derives from the typed text and the saved contacts.
import type { PixContact } from '@/core/apiTypes';
import { onlyDigits } from '@/core/validators';

import { personLabel } from './keys';

export const LOOKUP_FAILED_TEXT = 'Não foi possível consultar a chave. Tente de novo.';

const NAME_LETTER = /[g-zà-ú]/i;

/** A text with a letter beyond f (or an accented one) and no "@" is a name, not a key. */
export function isNameSearch(text: string): boolean {
  return !text.includes('@') && NAME_LETTER.test(text);
}

/** Lower case without accents, for comparing. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The first three of the service's order, once there are at least two contacts. */
export function frequentContacts(contacts: readonly PixContact[]): PixContact[] {
  return contacts.length >= 2 ? contacts.slice(0, 3) : [];
}

const collator = new Intl.Collator('pt-BR');

export function matchContacts(contacts: readonly PixContact[], text: string): PixContact[] {
  const sorted = [...contacts].sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''));
  const query = fold(text.trim());
  if (query === '') return sorted;
  const queryDigits = onlyDigits(query);
  return sorted.filter(
    (c) =>
      fold(c.name ?? '').includes(query) ||
      (c.keys ?? []).some(
        (k) =>
          (queryDigits.length >= 3 && onlyDigits(k.key ?? '').includes(queryDigits)) ||
          fold(k.key ?? '').includes(query),
      ),
  );
}

const IP_WORDS = /\s*-?\s*institui[çc][ãa]o de pagamentos?/gi;
const IP_SUFFIX = /\s*-\s*IP\b/gi;
const COMPANY_SUFFIX = /\s+(LTDA\.?|S\.?\/?A\.?|ME|EPP)$/i;
const LTDA_OR_SA = /\s+(LTDA\.?|S\.?\/?A\.?)$/i;

/** "Nu Pagamentos S.A. - Instituição de Pagamento" → "Nu Pagamentos"; the person label when nothing is left. */
export function shortInstitution(contact: PixContact): string {
  const short = String(contact.keys?.[0]?.institution ?? '')
    .replace(IP_WORDS, '')
    .replace(IP_SUFFIX, '')
    .replace(COMPANY_SUFFIX, '')
    .replace(LTDA_OR_SA, '')
    .replace(/[\s.,-]+$/, '')
    .trim();
  return short === '' ? personLabel(contact.personType) : short;
}
