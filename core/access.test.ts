import { accountOpen, ONBOARDING_SEGMENTS, webFullAppAllowed } from './access';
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
    expect(accountOpen(kyc)).toBe(open);
  });

  it('leaves the onboarding routes to themselves', () => {
    expect(ONBOARDING_SEGMENTS.has('login')).toBe(true);
    expect(ONBOARDING_SEGMENTS.has('(tabs)')).toBe(false);
  });
});

describe('phone platform flags', () => {
  it('are the constants of a phone client', () => {
    expect(phone.useDesktopLayout()).toBe(false);
    expect(phone.isInternetBankingClient()).toBe(false);
    phone.setDeviceToken('abc');
    expect(phone.getDeviceToken()).toBeNull();
    expect(webFullAppAllowed()).toBe(true);
  });
});
