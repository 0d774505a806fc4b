import {
  QUICK_ACTIONS,
  serviceTileWidth,
  showsKycReminder,
  visibleServices,
  type ModuleFlags,
} from './homeData';

const ON: ModuleFlags = { investmentsEnabled: true, loansEnabled: true, cardsEnabled: true };

describe('visibleServices', () => {
  it.each<[Partial<ModuleFlags>, string[], string]>([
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
    expect(QUICK_ACTIONS.map((a) => a.label)).toEqual([
      'Pix',
      'Pagar',
      'Transferir',
      'Cobrar',
      'Link de pagamento',
      'Depositar',
      'Recarga',
    ]);
  });
});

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
