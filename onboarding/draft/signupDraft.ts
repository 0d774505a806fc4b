// The account-opening forms beyond one screen: each step of a wizard is its own history entry, so
// the steps share the form here, and a reload of the tab finds it again. Secrets stay in memory only,
// and only until the wizard is left.
import { create } from 'zustand';

import { isRecord } from '@/core/records';

import { EMPTY_COMPANY_FORM, type CompanyForm } from '../companyRules';
import { EMPTY_PERSON_FORM, type PersonForm } from '../personRules';
import { tabStorage } from './tabStorage';

export type SignupDrafts = { person: PersonForm; company: CompanyForm };
export type DraftKind = keyof SignupDrafts;

const KEYS: Record<DraftKind, string> = {
  person: 'quarin.signup-person',
  company: 'quarin.signup-company',
};
const EMPTY: SignupDrafts = { person: EMPTY_PERSON_FORM, company: EMPTY_COMPANY_FORM };

/** Never written to storage: the password, its confirmation and the PIN. */
const SECRETS = ['password', 'confirm', 'pin'] as const;

/** What a tab kept of a form, each field taken only when it has the empty form's shape. */
export function restoreDraft<F extends Record<string, unknown>>(text: string | null, empty: F): F {
  if (!text) return empty;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return empty;
  }
  if (!isRecord(saved)) return empty;
  const out: Record<string, unknown> = { ...empty };
  for (const [key, blank] of Object.entries(empty)) {
    const value = saved[key];
    if ((SECRETS as readonly string[]).includes(key) || value === undefined) continue;
    const fits =
      blank === null
        ? value === null || typeof value === 'boolean' || isRecord(value)
        : Array.isArray(blank)
          ? Array.isArray(value)
          : typeof value === typeof blank;
    if (fits) out[key] = value;
  }
  return out as F;
}

/** The form as a tab keeps it: without its secrets. */
export function draftText(form: Record<string, unknown>): string {
  const kept: Record<string, unknown> = { ...form };
  for (const s of SECRETS) delete kept[s];
  return JSON.stringify(kept);
}

const restored = (kind: DraftKind) =>
  restoreDraft(tabStorage.read(KEYS[kind]), EMPTY[kind] as Record<string, unknown>);

export const useSignupDraftStore = create<SignupDrafts>()(() => ({
  person: restored('person') as PersonForm,
  company: restored('company') as CompanyForm,
}));

useSignupDraftStore.subscribe((now, before) => {
  (Object.keys(KEYS) as DraftKind[]).forEach((kind) => {
    if (now[kind] === before[kind]) return;
    tabStorage.write(KEYS[kind], now[kind] === EMPTY[kind] ? null : draftText(now[kind]));
  });
});

export function updateDraft<K extends DraftKind>(
  kind: K,
  change: (form: SignupDrafts[K]) => SignupDrafts[K],
) {
  useSignupDraftStore.setState((s) => ({ [kind]: change(s[kind]) }) as Partial<SignupDrafts>);
}

/** A sign-up sent or given up: the next one starts blank. */
export function clearSignupDrafts(): void {
  useSignupDraftStore.setState(EMPTY);
}

/** One wizard given up: its form starts blank. */
export function clearDraft(kind: DraftKind): void {
  useSignupDraftStore.setState({ [kind]: EMPTY[kind] } as Partial<SignupDrafts>);
}

/** Whether anything was typed into the form. */
export function draftTouched(kind: DraftKind): boolean {
  return useSignupDraftStore.getState()[kind] !== EMPTY[kind];
}

export function useDraftTouched(kind: DraftKind): boolean {
  return useSignupDraftStore((s) => s[kind] !== EMPTY[kind]);
}
