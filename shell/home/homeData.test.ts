/*
 * Checks which home services survive a set of module flags, how wide their tiles become, and when
 * the KYC reminder appears. Each services case lays its flags over `ON`, filters through
 * `visibleLinks`, then feeds the resulting count to `serviceTileWidth`, so labels and width are
 * tested as one chain.
 */
import type { Access } from '@/core/access';
import { visibleLinks } from '@/shell/destinations';

import { HOME_SERVICES, QUICK_ACTIONS, serviceTileWidth, showsKycReminder } from './homeData';

type ModuleFlags = Pick<Access, 'investmentsEnabled' | 'loansEnabled' | 'cardsEnabled'>;
const ON: Access = {
  investmentsEnabled: true,
  loansEnabled: true,
  cardsEnabled: true,
  isOperator: false,
  isSubaccount: false,
};
/**
 * Counts every route as built, so the flags alone decide what is hidden.
 */
const everyScreen = () => true;
const visibleServices = (flags: Access) => visibleLinks(HOME_SERVICES, flags, everyScreen);

describe('visibleServices', () => {
  // Null flags hide a module just as false does. Five services still give 25%, since the divisor
  // stops at 4; three give 100 / 3, written as an expression to match the unrounded string.
  it.each<[Partial<ModuleFlags>, string[], string]>([
    [{ investmentsEnabled: null, loansEnabled: null, cardsEnabled: null }, ['Extrato', 'Ver mais'], '50%'],
    [{}, ['Investir', 'Empréstimo', 'Cartões', 'Extrato', 'Ver mais'], '25%'],
    [{ cardsEnabled: false }, ['Investir', 'Empréstimo', 'Extrato', 'Ver mais'], '25%'],
    [{ cardsEnabled: false, loansEnabled: false }, ['Investir', 'Extrato', 'Ver mais'], `${100 / 3}%`],
    [{ cardsEnabled: false, loansEnabled: false, investmentsEnabled: false }, ['Extrato', 'Ver mais'], '50%'],
  ])('with %j shows %j at %s', (off, labels, width) => {
    const services = visibleServices({ ...ON, ...off });
    expect(services.map((s) => s.label)).toEqual(labels);
    expect(serviceTileWidth(services.length)).toBe(width);
  });

  it('never changes the seven shortcuts', () => {
    expect(
      visibleLinks(QUICK_ACTIONS, { ...ON, cardsEnabled: false }, everyScreen).map((a) => a.label),
    ).toEqual(['Pix', 'Pagar', 'Transferir', 'Cobrar', 'Link de pagamento', 'Depositar', 'Recarga']);
  });
});

// Only `general` counts: `approved: true` without it still shows the reminder, while a null state
// shows none.
it.each([
  [null, false],
  [{ general: 'APPROVED' }, false],
  [{ general: 'PENDING' }, true],
  [{ general: 'REJECTED', enforced: false }, true],
  [{ approved: true }, true],
  [{}, true],
])('kyc %j shows the reminder: %s', (kyc, shown) => {
  expect(showsKycReminder(kyc)).toBe(shown);
});
