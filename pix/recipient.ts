// What the recipient step derives from the typed text and the saved contacts.
import type { PixContact } from '@/core/apiTypes';
import { onlyDigits } from '@/rules/validators';

import { maskPixKey, personLabel } from '@/rules/pixKeys';

export const LOOKUP_FAILED_TEXT = 'Não foi possível consultar a chave. Tente de novo.';

const NAME_LETTER = /[g-zà-ú]/i;

/** A text with a letter beyond f (or an accented one) and no "@" is a name, not a key. */
export function isNameSearch(text: string): boolean {
  return !text.includes('@') && NAME_LETTER.test(text);
}

/** What the key field shows for what the customer typed: a name as typed, a key under its mask. */
export function shownKey(typed: string): string {
  return isNameSearch(typed) ? typed : maskPixKey(typed);
}

// What a key's mask writes by itself; deleting one of these deletes the character before it.
const MASK_ONLY = /[\s().\-/]$/;

function dropLast(typed: string, count: number): string {
  let out = typed;
  for (let i = 0; i < count && out !== ''; i++) {
    while (MASK_ONLY.test(out)) out = out.slice(0, -1);
    out = out.slice(0, -1);
  }
  return out.replace(/[\s().\-/]+$/, '');
}

/**
 * What the customer has typed once the field, showing `shown`, reads `next`. Masks are read from
 * what was typed, never from their own output ("+" shows "+55": the digits typed after it are the
 * country code, not a second one). Typing or pasting at the end adds to it; deleting at the end
 * takes as many typed characters as were deleted; any other edit is taken as typed.
 */
export function editTypedKey(typed: string, shown: string, next: string): string {
  // A name or an e-mail is shown as typed: the field holds it exactly.
  if (shown === typed || typed.includes('@') || isNameSearch(typed)) return next;
  if (next.startsWith(shown)) return typed + next.slice(shown.length);
  if (shown.startsWith(next)) {
    const deleted = shown.slice(next.length);
    return dropLast(typed, Math.max(1, deleted.replace(/[\s().\-/]/g, '').length));
  }
  return next;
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
