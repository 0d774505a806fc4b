/** An error answer in the shape the app reads: `{ error, code, details }`, Portuguese text. */
export class SandboxError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export function fail(status: number, message: string, code?: string, details?: unknown): never {
  throw new SandboxError(status, message, code, details);
}

export function errorBody(e: SandboxError): { error: string; code?: string; details?: unknown } {
  return { error: e.message, code: e.code, details: e.details };
}

export const UNAUTHORIZED_TEXT = 'Sessão expirada. Entre novamente.';
export const FORBIDDEN_TEXT = 'Você não tem acesso a este recurso.';
export const NOT_FOUND_TEXT = 'Recurso não encontrado.';
export const INVALID_TEXT = 'Dados inválidos.';
