/*
 * Turns an untrusted request body into typed values, or refuses it with a 400. A caller passes the
 * raw body through asBody once and then reads each member with the reader for its type. Refusals
 * go through fail, which must throw, because the code after each check relies on it. Member errors
 * name the field, so a client can point at it.
 */
import { fail, INVALID_TEXT } from './errors';

// The sandbox never trusts the client: every body member is checked before use.
type Body = Record<string, unknown>;

/**
 * A missing body becomes an empty object, so required members are then refused by name.
 */
export function asBody(value: unknown): Body {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'object' || Array.isArray(value)) fail(400, INVALID_TEXT, 'INVALID_BODY');
  return value as Body;
}

export function str(body: Body, key: string, opts: { optional?: boolean; max?: number } = {}): string {
  const v = body[key];
  if (v === undefined || v === null || v === '') {
    if (opts.optional) return '';
    fail(400, `Campo obrigatório: ${key}.`, 'INVALID_BODY', { field: key });
  }
  if (typeof v !== 'string') fail(400, `Campo inválido: ${key}.`, 'INVALID_BODY', { field: key });
  if (v.length > (opts.max ?? 2000)) fail(400, `Campo muito longo: ${key}.`, 'INVALID_BODY', { field: key });
  return v;
}

/**
 * Lengths count digits only: '390.533.447-05' with [11] gives '39053344705'.
 */
export function digits(body: Body, key: string, lengths: number[]): string {
  const v = str(body, key);
  const d = v.replace(/\D/g, '');
  if (!lengths.includes(d.length)) fail(400, `Campo inválido: ${key}.`, 'INVALID_BODY', { field: key });
  return d;
}

/** A money value in reais: finite, positive, at most two decimals. */
export function money(body: Body, key: string, opts: { optional?: boolean } = {}): number {
  // An absent optional amount returns NaN, which callers must test with Number.isNaN.
  const v = body[key];
  if ((v === undefined || v === null) && opts.optional) return NaN;
  // The tolerance absorbs floating-point error: 0.29 * 100 is 28.999999999999996 and passes, while
  // 10.005 is half a cent off and is refused.
  const ok =
    typeof v === 'number' &&
    Number.isFinite(v) &&
    v > 0 &&
    v <= 1e9 &&
    Math.abs(v * 100 - Math.round(v * 100)) < 1e-6;
  if (!ok) fail(400, 'Valor inválido.', 'INVALID_VALUE', { field: key });
  return Math.round(v * 100) / 100;
}

/**
 * Absent means false, but the string 'true' is refused.
 */
export function bool(body: Body, key: string): boolean {
  const v = body[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') fail(400, `Campo inválido: ${key}.`, 'INVALID_BODY', { field: key });
  return v;
}

export { INVALID_TEXT };
