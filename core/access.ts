// Where a signed-in user may go, by the partner institution's approval state.
import type { KycState } from './records';

/** Null while the state is not loaded. `enforced` false means the partner does not gate the account. */
export function accountOpen(kyc: KycState | null | undefined): boolean | null {
  if (!kyc) return null;
  if (kyc.enforced === false) return true;
  return kyc.approved === true || kyc.general === 'APPROVED';
}

export const ONBOARDING_ROUTE = '/completar-cadastro';
export const REVIEW_ROUTE = '/cadastro-em-analise';

/** First route segments the account gate and the desktop frame leave alone. */
export const ONBOARDING_SEGMENTS: ReadonlySet<string> = new Set([
  'login',
  'abrir-conta',
  'abrir-conta-pj',
  'abrir-conta-documentos',
  'cadastro-em-analise',
  'completar-cadastro',
]);

export const ACCOUNT_NOT_APPROVED = 'ACCOUNT_NOT_APPROVED';

/** Account-opening routes open to a web client. */
export const WEB_OPEN_ROUTES: readonly string[] = [
  'abrir-conta',
  'abrir-conta-pj',
  'abrir-conta-documentos',
  'cadastro-em-analise',
];

/** Whether a user may enter the full app right after a signup approval; the phone and the web client both allow it. */
export function webFullAppAllowed(): boolean {
  return true;
}
