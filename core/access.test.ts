/*
 * Exercises the access rules as plain functions, with no rendering or network. One table turns
 * approval states into open, closed or unknown, and another crosses destinations with three
 * accounts built from one base record. The last block reads the platform module resolved for the
 * tests and expects a phone's fixed answers.
 */
import {
  accountOpen,
  canSee,
  ONBOARDING_SEGMENTS,
  webFullAppAllowed,
  type Access,
  type Module,
} from './access';
import { platform as phone } from './platform';

describe('access rules', () => {
  it.each([
    [null, null],
    [undefined, null],
    [{ enforced: false, general: 'REJECTED' }, true],
    [{ approved: true }, true],
    [{ general: 'APPROVED' }, true],
    [{ general: 'PENDING' }, false],
    [{ general: 'APPROVED', enforced: true, approved: false }, true],
    [{ approved: false, general: 'AWAITING_APPROVAL' }, false],
  ])('accountOpen(%j) is %p', (kyc, open) => {
    // toBe keeps null (not loaded yet) apart from false (loaded and closed), which a truthiness
    // check would merge.
    expect(accountOpen(kyc)).toBe(open);
  });

  it('leaves the onboarding routes to themselves', () => {
    expect(ONBOARDING_SEGMENTS.has('login')).toBe(true);
    expect(ONBOARDING_SEGMENTS.has('(tabs)')).toBe(false);
  });
});

describe('canSee', () => {
  const customer: Access = {
    investmentsEnabled: true,
    loansEnabled: false,
    cardsEnabled: null,
    isOperator: false,
    isSubaccount: false,
  };
  // The operator accounts differ from the customer in their role flags alone, so a changed answer
  // can come from nothing else.
  const mother: Access = { ...customer, isOperator: true };
  const subaccountOperator: Access = { ...customer, isOperator: true, isSubaccount: true };

  it.each<[Module | undefined, Access, boolean]>([
    [undefined, customer, true],
    ['investments', customer, true],
    ['loans', customer, false],
    ['cards', customer, false], // unknown until the account answer says so
    ['operator', customer, false],
    ['mother', customer, false],
    ['operator', mother, true],
    ['mother', mother, true],
    ['operator', subaccountOperator, true],
    ['mother', subaccountOperator, false],
  ])('%s for %j is %p', (module, access, seen) => {
    expect(canSee(module, access)).toBe(seen);
  });
});

describe('phone platform flags', () => {
  it('are the constants of a phone client', () => {
    expect(phone.useDesktopLayout()).toBe(false);
    expect(phone.isInternetBankingClient()).toBe(false);
    // The token is written first so that the null read back shows the phone's setter keeps
    // nothing.
    phone.setDeviceToken('abc');
    expect(phone.getDeviceToken()).toBeNull();
    expect(webFullAppAllowed()).toBe(true);
  });
});
