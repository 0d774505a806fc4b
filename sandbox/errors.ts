/** An error answer in the shape the app reads: `{ error, code, details }`, Portuguese text. */
export class SandboxError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    readonly details?: unknown,
    /** Members the answer carries beside the error (the approval state of a refused account). */
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export function fail(
  status: number,
  message: string,
  code?: string,
  details?: unknown,
  extra?: Record<string, unknown>,
): never {
  throw new SandboxError(status, message, code, details, extra);
}

export function errorBody(e: SandboxError): Record<string, unknown> {
  return { ...e.extra, error: e.message, code: e.code, details: e.details };
}

export const UNAUTHORIZED_TEXT = 'Sessão expirada. Entre novamente.';
export const FORBIDDEN_TEXT = 'Você não tem acesso a este recurso.';
export const NOT_FOUND_TEXT = 'Recurso não encontrado.';
export const INVALID_TEXT = 'Dados inválidos.';
export const BAD_BODY_TEXT = 'Corpo da requisição inválido.';
/** Bodies are UTF-8 or refused: a lenient decoder would store U+FFFD in their place. */
export const UTF8 = new TextDecoder('utf-8', { fatal: true });
export const NOT_APPROVED_TEXT = 'Sua conta ainda está em análise pelo banco parceiro.';

const FRAMEWORK_REFUSALS: Record<number | 'BAD_URL', [text: string, code: string, status?: number]> = {
  400: ['Requisição inválida.', 'BAD_REQUEST'],
  BAD_URL: ['Endereço inválido.', 'BAD_URL', 400],
  404: [NOT_FOUND_TEXT, 'NOT_FOUND'],
  405: ['Método não permitido.', 'METHOD_NOT_ALLOWED'],
  408: ['A requisição demorou demais.', 'REQUEST_TIMEOUT'],
  413: ['Corpo da requisição muito grande.', 'PAYLOAD_TOO_LARGE'],
  414: ['Endereço muito longo.', 'URI_TOO_LONG'],
  415: ['Tipo de conteúdo não aceito.', 'UNSUPPORTED_MEDIA_TYPE'],
  431: ['Cabeçalhos da requisição muito grandes.', 'HEADERS_TOO_LARGE'],
};

/** What Fastify or Node refuse on their own, in the app's words; never the request's path. */
export function frameworkRefusal(status: number | 'BAD_URL'): SandboxError {
  const known = FRAMEWORK_REFUSALS[status];
  const [text, code, fixed] = known ?? FRAMEWORK_REFUSALS[400]!;
  return new SandboxError(fixed ?? (known && typeof status === 'number' ? status : 400), text, code);
}
