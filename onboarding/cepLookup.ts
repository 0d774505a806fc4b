// The public postal-code service. It is not the service's backend: no token and no header go to it.
import { CEP_URL_SETTING } from '@/core/buildFlags';
import { isRecord } from '@/core/records';
import { onlyDigits } from '@/rules/validators';

export type CepAddress = { street?: string; district?: string };

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

export const CEP_NOT_FOUND = 'not-found';

export type CepAnswer = CepAddress | typeof CEP_NOT_FOUND | null;

/**
 * Street and district of an 8-digit CEP; `CEP_NOT_FOUND` when the service answers that it has no
 * such CEP (`erro`), null for any other failure.
 */
export async function lookupCep(
  cep: string,
  signal?: AbortSignal,
  base: string = CEP_URL_SETTING,
): Promise<CepAnswer> {
  const digits = onlyDigits(cep);
  if (digits.length !== 8) return null;
  try {
    const res = await fetch(`${base.replace(/\/+$/, '')}/ws/${digits}/json/`, { signal });
    if (!res.ok) return null;
    const answer: unknown = await res.json();
    if (!isRecord(answer)) return null;
    if (answer.erro === true || answer.erro === 'true') return CEP_NOT_FOUND;
    return { street: text(answer.logradouro), district: text(answer.bairro) };
  } catch {
    return null;
  }
}
