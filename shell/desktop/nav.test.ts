/*
 * Checks the sidebar's pure rules: which item a path lights, which groups an account sees, and how
 * the badge and the lit icon are written. The group cases start from one customer with all three
 * modules on and change a few flags at a time. Most of them replace the screen check with one that
 * accepts every route, so only access decides; the last one uses the real check.
 */
import type { Access } from '@/core/access';
import { isBuilt } from '@/core/routes';

import { activeHref, badgeText, filledIcon, NAV_GROUPS, visibleGroups } from './nav';

const ALL_HREFS = NAV_GROUPS.flatMap((g) => g.items.map((i) => i.route));
/**
 * Stands in for `isBuilt`, so that a screen not yet built cannot change the access cases.
 */
const everyScreen = () => true;

describe('activeHref', () => {
  // `/pix/transferir/valor` lies under both `/pix` and `/pix/transferir`, and the longer one wins.
  // `/pixels` lights nothing because a match needs the whole path or a slash after the href. An
  // empty path is read as `/`, and the home item matches only that, otherwise it would light for
  // every unknown path.
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/pix/transferir/valor', '/pix/transferir'],
    ['/pix/chaves', '/pix/chaves'],
    ['/pix', '/pix'],
    ['/extrato/', '/extrato'],
    ['/extrato///', '/extrato'],
    ['/pixels', null],
    ['/comprovante', null],
    ['/investir/acoes', '/investir'],
  ])('%j lights %j', (path, expected) => {
    expect(activeHref(path, ALL_HREFS)).toBe(expected);
  });

  it('keeps the first of two matches of the same length', () => {
    expect(activeHref('/a/b', ['/a/b', '/a', '/a/b'])).toBe('/a/b');
    expect(activeHref('/a', [])).toBeNull();
  });
});

describe('visibleGroups', () => {
  const customer: Access = {
    investmentsEnabled: true,
    cardsEnabled: true,
    loansEnabled: true,
    isOperator: false,
    isSubaccount: false,
  };
  // Maps each group title to its labels. A group that was dropped has no key, so it reads as
  // undefined, which is what the cases compare with.
  const labels = (access: Access) =>
    Object.fromEntries(visibleGroups(access, everyScreen).map((g) => [g.title, g.items.map((i) => i.label)]));

  it.each<[string, Partial<Access>, string[] | undefined]>([
    ['a customer has no management group', {}, undefined],
    [
      'the mother account operator manages both',
      { isOperator: true },
      ['Atendimento', 'Módulos das subcontas'],
    ],
    // the inbox is the mother account's alone
    ['a subaccount operator manages nothing', { isOperator: true, isSubaccount: true }, undefined],
  ])('%s', (_case, over, gestao) => {
    expect(labels({ ...customer, ...over }).Gestão).toEqual(gestao);
  });

  it('drops the products group when every module is off, and single products by flag', () => {
    // With all three flags off the products group has no items left and disappears, title
    // included; Gestão is missing too, since this customer is no operator.
    const none = { ...customer, investmentsEnabled: false, cardsEnabled: false, loansEnabled: false };
    expect(Object.keys(labels(none))).toEqual(['Conta', 'Pagamentos', 'Receber', 'Você']);
    expect(labels({ ...customer, cardsEnabled: false }).Produtos).toEqual(['Investimentos', 'Empréstimo']);
  });

  it('shows no product while the account has not said which modules it has', () => {
    // A null flag means the answer is not known yet, and it must hide the product just as false
    // does.
    const unknown = { ...customer, investmentsEnabled: null, cardsEnabled: null, loansEnabled: null };
    expect(labels(unknown).Produtos).toBeUndefined();
  });

  it('shows an item exactly when its screen exists', () => {
    // No second argument here, so the default `isBuilt` applies. The operator account with every
    // module on passes all access rules, which leaves the screen's existence as the only reason
    // for an item to be absent.
    const shown = new Set(
      visibleGroups({ ...customer, isOperator: true }).flatMap((g) => g.items.map((i) => i.route)),
    );
    expect(shown.has('/')).toBe(true);
    // The route is compared together with its flag so that a failure names the route at fault.
    for (const route of ALL_HREFS) expect([route, shown.has(route)]).toEqual([route, isBuilt(route)]);
  });
});

// Nine is the last count written out; from 10 on the text stays two characters wide.
it.each([
  [0, '0'],
  [9, '9'],
  [10, '9+'],
  [12, '9+'],
])('badge of %d reads %j', (n, text) => {
  expect(badgeText(n)).toBe(text);
});

it('lights the filled glyph of an outline icon', () => {
  expect(filledIcon('home-outline')).toBe('home');
  expect(filledIcon('flash-outline')).toBe('flash');
});
