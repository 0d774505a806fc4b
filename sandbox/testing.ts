import { resolve } from 'node:path';

import { REGISTRY_CNPJ, REGISTRY_PEOPLE } from './signup/registry';

import type { Ctx } from './context';
import { buildServer, type SandboxOptions } from './server';
import { openSession } from './sessions';

/** Starts a sandbox in this process on a free port, test controls on, serving the web build if exported. */
export async function startSandbox(
  options: SandboxOptions = {},
): Promise<{ url: string; ctx: Ctx; stop: () => Promise<void> }> {
  const { app, ctx } = buildServer({
    testControls: true,
    dist: resolve(__dirname, '..', 'dist'),
    ...options,
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, ctx, stop: () => app.close() };
}

/**
 * A sandbox in this process for one test file, test controls on unless told otherwise: a fresh
 * world before each test with `sessions` (token → user id) already signed in, closed at the end.
 */
export function sandboxApp({
  sessions = {},
  ...options
}: SandboxOptions & { sessions?: Record<string, string> } = {}) {
  const { app, ctx } = buildServer({ testControls: true, ...options });
  afterAll(() => app.close());
  beforeEach(() => {
    ctx.reset();
    for (const [token, userId] of Object.entries(sessions)) {
      openSession(ctx.world, userId, 'phone', token);
    }
  });
  /** One API request, under the session of `token` when one is given. */
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, payload?: unknown) =>
    app.inject({
      method,
      url: `/api${url}`,
      payload: payload as object | undefined,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  return { app, ctx, call };
}

/** A person's signup form that the sandbox accepts, written as the app's wizard sends it. */
const SIGNUP_PERSON = {
  name: 'Júlia Mendes Prado',
  cpf: '390.533.447-05',
  email: 'julia@exemplo.com.br',
  phone: '(11) 98888-7777',
  birth: '14/05/1990',
  password: '917364',
  pin: '4071',
  incomeValue: 5000,
  financialAssets: 0,
  movableAssets: 0,
  realEstateValue: 0,
  pep: false,
  postalCode: '01001-000',
  addressNumber: '10',
  address: 'Praça da Sé',
  province: 'Sé',
};

export const signupPerson = <T extends object>(over?: T) => ({ ...SIGNUP_PERSON, ...over });

/** A limited company's signup form that the sandbox accepts: two partners, the first its representative. */
const SIGNUP_COMPANY = {
  kind: 'PJ',
  cnpj: REGISTRY_CNPJ.limited,
  incomeValue: 80000,
  financialAssets: 0,
  movableAssets: 0,
  realEstateValue: 0,
  postalCode: '01001000',
  addressNumber: '120',
  address: 'Rua das Flores',
  province: 'Centro',
  partners: [
    {
      qsaIndex: 0,
      name: 'Ana Paula Ferreira',
      cpf: REGISTRY_PEOPLE.ana,
      birth: '01/02/1980',
      share: 60,
      admin: true,
      pep: false,
    },
    {
      qsaIndex: 1,
      name: 'Carlos Eduardo Mendes',
      cpf: REGISTRY_PEOPLE.carlos,
      birth: '03/04/1975',
      share: 40,
      admin: false,
      pep: false,
    },
  ],
  attorney: null,
  representative: { role: 'partner', partnerIndex: 0, email: 'ana@mercado.com.br', phone: '11977776666' },
  password: '583920',
  pin: '6142',
};

export const signupCompany = <T extends object>(over?: T) => ({ ...SIGNUP_COMPANY, ...over });
