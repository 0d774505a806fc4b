// How the sandbox checks requests: Fastify's JSON-schema validation (TypeBox schemas) with a few
// keywords of its own, and one formatter that turns a refusal into the app's Portuguese answer.
import type { FastifyError, FastifyServerOptions } from 'fastify';
import type { TSchema, TStringOptions } from 'typebox';

import { isSafeText, isWholeCents, TEXT_CHECKS, type TextCheck } from '@/contract/pieces';

import { SandboxError } from './errors';

type Keyword = { keyword: string; type?: string; schemaType?: string; validate?: unknown; errors?: boolean };
type AjvLike = { addKeyword(definition: Keyword): AjvLike };

function sandboxKeywords(ajv: AjvLike): AjvLike {
  ajv.addKeyword({
    keyword: 'wholeCents',
    type: 'number',
    schemaType: 'boolean',
    validate: (on: boolean, v: number) => !on || isWholeCents(v),
    errors: false,
  });
  ajv.addKeyword({
    keyword: 'safeText',
    type: 'string',
    schemaType: 'string',
    validate: (mode: string, v: string) => isSafeText(v, mode === 'multiline'),
    errors: false,
  });
  ajv.addKeyword({
    keyword: 'check',
    type: 'string',
    schemaType: 'string',
    validate: (name: TextCheck, v: string) => TEXT_CHECKS[name](v),
    errors: false,
  });
  // Annotations for the error formatter.
  ajv.addKeyword({ keyword: 'errorText', schemaType: 'string' });
  ajv.addKeyword({ keyword: 'fieldLabel', schemaType: 'string' });
  return ajv.addKeyword({ keyword: 'errorCode', schemaType: 'string' });
}

/**
 * Fastify's validator options. Nothing is coerced: a body's `"10"` is not 10 and `null` is not
 * `false`; query strings and path parameters are declared as text.
 */
export const AJV_OPTIONS: FastifyServerOptions['ajv'] = {
  customOptions: { coerceTypes: false, useDefaults: false, verbose: true },
  // Typed loosely: the compiler's Ajv type is not a dependency of the sandbox.
  plugins: [sandboxKeywords as never],
};

type AjvError = {
  keyword: string;
  instancePath: string;
  params?: { missingProperty?: string };
  parentSchema?: {
    errorText?: unknown;
    errorCode?: unknown;
    fieldLabel?: unknown;
    properties?: Record<string, { fieldLabel?: unknown }>;
  };
};

const CODES: Record<string, string> = {
  body: 'INVALID_BODY',
  querystring: 'INVALID_QUERY',
  params: 'INVALID_PARAMS',
  headers: 'INVALID_HEADERS',
};

/** The field's Portuguese name where its schema gives one, else its path. */
function labelOf(e: AjvError, field: string): string {
  const own =
    e.keyword === 'required' && e.params?.missingProperty
      ? e.parentSchema?.properties?.[e.params.missingProperty]?.fieldLabel
      : e.parentSchema?.fieldLabel;
  return typeof own === 'string' ? own : field;
}

function textOf(e: AjvError, path: string): string {
  const field = labelOf(e, path);
  // Invisible characters are no other fault of the field: they are named as what they are.
  if (e.keyword === 'safeText' && field !== '') return `Campo com caracteres não permitidos: ${field}.`;
  if (typeof e.parentSchema?.errorText === 'string' && e.keyword !== 'required')
    return e.parentSchema.errorText;
  if (field === '') return 'Dados inválidos.';
  switch (e.keyword) {
    case 'required':
      return `Campo obrigatório: ${field}.`;
    case 'maxLength':
    case 'maxItems':
    case 'maxProperties':
      return `Campo muito longo: ${field}.`;
    default:
      return `Campo inválido: ${field}.`;
  }
}

/** The first schema refusal of a request as the app's `{ error, code, details: { field } }`. */
export function validationRefusal(err: FastifyError): SandboxError {
  const errors = (err.validation ?? []) as AjvError[];
  // A union reports each branch before itself: the text of the piece that says one wins.
  const first = errors.findLast(
    (e) => typeof e.parentSchema?.errorText === 'string' && e.keyword !== 'required',
  ) ??
    errors[0] ?? { keyword: 'type', instancePath: '' };
  const path = first.instancePath.split('/').filter(Boolean);
  if (first.keyword === 'required' && first.params?.missingProperty) path.push(first.params.missingProperty);
  const field = path.join('.');
  const code =
    typeof first.parentSchema?.errorCode === 'string' && first.keyword !== 'required'
      ? first.parentSchema.errorCode
      : (CODES[err.validationContext ?? 'body'] ?? 'INVALID_BODY');
  return new SandboxError(400, textOf(first, field), code, field ? { field } : undefined);
}

/** What a body may weigh (bytes) unless its route says more: none of the app's forms comes near it. */
export const BODY_LIMIT = 8 * 1024;

/** An upload's body limit: its file in base64, as long as the file's schema lets it be, and room for the rest. */
export const uploadBodyLimit = (file: TSchema) => ((file as TStringOptions).maxLength ?? 0) + 64 * 1024;

/** Deeper bodies are refused before parsing: no request of the app nests past a few levels. */
export const MAX_BODY_DEPTH = 32;

/** Whether a JSON text nests objects and arrays deeper than `max` (brackets inside strings do not count). */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) {
      if (++depth > max) return true;
    } else if (c === 125 || c === 93) depth--;
  }
  return false;
}
