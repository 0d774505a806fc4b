import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';

/** A few real postal codes, in the shape of the public CEP service's answer. */
export const SEEDED_CEPS: Record<
  string,
  { logradouro: string; bairro: string; localidade: string; uf: string }
> = {
  '01001000': { logradouro: 'Praça da Sé', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP' },
  '01310100': { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP' },
  '20040020': { logradouro: 'Rua da Assembleia', bairro: 'Centro', localidade: 'Rio de Janeiro', uf: 'RJ' },
  '30140071': { logradouro: 'Avenida Afonso Pena', bairro: 'Centro', localidade: 'Belo Horizonte', uf: 'MG' },
  // A town-wide code: the service knows the town, not the street.
  '78890000': { logradouro: '', bairro: '', localidade: 'Sorriso', uf: 'MT' },
};

const CepParams = {
  type: 'object',
  properties: { cep: { type: 'string', pattern: '^\\d{8}$' } },
  required: ['cep'],
} as const;

/**
 * Stands in for the public postal-code service at /cep/ws/<8 digits>/json/: no session, and an
 * unknown code answers 200 with `erro` true, as that service does.
 */
export function registerCep(app: FastifyInstance, _ctx: Ctx): void {
  app.get<{ Params: { cep: string } }>(
    '/cep/ws/:cep/json/',
    { config: { auth: 'public' }, schema: { params: CepParams } },
    async (req) => {
      const hit = SEEDED_CEPS[req.params.cep];
      if (!hit) return { erro: true };
      const cep = `${req.params.cep.slice(0, 5)}-${req.params.cep.slice(5)}`;
      return { cep, complemento: '', ...hit };
    },
  );
}
