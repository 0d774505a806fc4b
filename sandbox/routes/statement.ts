/*
 * Registers the routes for statement export, bank data and payment links. Each handler resolves
 * the caller with `requireUser` and works only on that user's data. Export checks the period
 * first, then the e-mail, and answers with the destination address. Payment links live in a slice
 * of the world, one array per user, which the list, create and deactivate routes all reach through
 * `linksOf`.
 */
import { Type } from 'typebox';

import { CreatePaymentLinkBody, ExportStatementBody } from '@/contract/statement';
import { Id } from '@/contract/pieces';

import { requireUser, type Api, type Ctx } from '../context';
import { fail } from '../errors';
import { brasiliaDay } from '../seed';
import { nextId, now, type User, type World } from '../state';
import { partyOfUser } from '../pix/state';

export const NO_EMAIL_TEXT = 'Cadastre um e-mail para receber o extrato.';
export const EMAIL_UNVERIFIED_TEXT = 'Confirme seu e-mail para receber o extrato.';
export const BANK_CODE = '461';
export const BANK_NAME = 'Asaas I.P. S.A.';
const EXPORT_MAX_DAYS = 1827;
const DAY_MS = 86400000;
const LINKS_SLICE = 'paymentLinks';

export type PaymentLinkRecord = {
  id: string;
  name: string;
  value?: number;
  endDate?: string;
  url: string;
  active: boolean;
  createdAt: string;
};

const opened = { config: { opened: true } };

/**
 * Returns the stored array itself, creating the slice and the user's entry on first use. Callers
 * change it in place, so returning a copy would lose new links.
 */
function linksOf(world: World, user: User): PaymentLinkRecord[] {
  let all = world.slices.get(LINKS_SLICE) as Map<string, PaymentLinkRecord[]> | undefined;
  if (!all) {
    all = new Map();
    world.slices.set(LINKS_SLICE, all);
  }
  let mine = all.get(user.id);
  if (!mine) {
    mine = [];
    all.set(user.id, mine);
  }
  return mine;
}

/**
 * Round-trips the text through a date, so an impossible day such as 2024-02-30 gives null whether
 * the engine rejects it or rolls it into March.
 */
const dayMs = (text: string) => {
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== text ? null : ms;
};

export function registerStatement(app: Api, ctx: Ctx): void {
  app.post('/statement/export', { ...opened, schema: { body: ExportStatementBody } }, async (req) => {
    const u = requireUser(req);
    const start = dayMs(req.body.start);
    const end = dayMs(req.body.end);
    // The same day twice gives a difference of 0 and passes; a difference of 1826 days passes,
    // 1827 fails.
    if (start === null || end === null || start > end || (end - start) / DAY_MS >= EXPORT_MAX_DAYS) {
      fail(400, 'Período inválido.', 'INVALID_PERIOD');
    }
    if (!u.email) fail(409, NO_EMAIL_TEXT, 'NO_EMAIL');
    if (!u.emailVerified) fail(403, EMAIL_UNVERIFIED_TEXT, 'EMAIL_UNVERIFIED');
    return { sentTo: u.email };
  });

  app.get('/account/bank-data', opened, async (req) => {
    const u = requireUser(req);
    const party = partyOfUser(u);
    // "12345-6" splits into "12345" and "6"; without a dash the digit is an empty string.
    const [account = '', digit = ''] = party.account.split('-');
    return {
      bankCode: BANK_CODE,
      bankName: BANK_NAME,
      agency: party.agency,
      account,
      accountDigit: digit,
      holderName: u.name,
      holderDocument: u.cpf,
    };
  });

  app.get('/payment-links', opened, async (req) => ({ data: linksOf(ctx.world, requireUser(req)) }));

  app.post('/payment-links', { ...opened, schema: { body: CreatePaymentLinkBody } }, async (req) => {
    const u = requireUser(req);
    const name = req.body.name.trim();
    if (name === '') fail(400, 'Descreva o que você está cobrando.', 'INVALID_NAME', { field: 'name' });
    const id = nextId(ctx.world, 'lnk');
    const at = now(ctx.world).getTime();
    // Optional keys are left out rather than set to undefined. With `validDays` 0 the link has no
    // `endDate`.
    const link: PaymentLinkRecord = {
      id,
      name,
      ...(req.body.value !== undefined ? { value: req.body.value } : {}),
      ...(req.body.validDays > 0 ? { endDate: brasiliaDay(at + req.body.validDays * DAY_MS) } : {}),
      url: `https://pagar.quarin.com.br/l/${id}`,
      active: true,
      createdAt: new Date(at).toISOString(),
    };
    // Newest first: the list route returns the array in stored order.
    linksOf(ctx.world, u).unshift(link);
    return link;
  });

  app.post(
    '/payment-links/:id/deactivate',
    { ...opened, schema: { params: Type.Object({ id: Id() }) } },
    async (req) => {
      // The search covers only the caller's links, so another user's id gets the same 404 as an
      // unknown one.
      const link = linksOf(ctx.world, requireUser(req)).find((l) => l.id === req.params.id);
      if (!link) fail(404, 'Link não encontrado.', 'NOT_FOUND');
      link.active = false;
      return { ok: true };
    },
  );
}
