import { Type } from 'typebox';

import type { Api, Ctx } from '../context';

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

const CepParams = Type.Object({ cep: Type.String({ pattern: '^\\d{8}$' }) });

/**
 * Stands in for the public postal-code service at /cep/ws/<8 digits>/json/: no session, and an
 * unknown code answers 200 with `erro` true, as that service does.
 */
export function registerCep(app: Api, _ctx: Ctx): void {
  const options = { config: { auth: 'public' as const }, schema: { params: CepParams } };
  app.get('/cep/ws/:cep/json/', options, async (req) => {
    const hit = SEEDED_CEPS[req.params.cep];
    if (!hit) return { erro: true };
    const cep = `${req.params.cep.slice(0, 5)}-${req.params.cep.slice(5)}`;
    return { cep, complemento: '', ...hit };
  });
}
