/*
 * Checks how remembered contact codes expire, stay within their session and count down the resend
 * wait, with clock readings passed in instead of real waiting. The codes sit in module state that
 * outlives each test, so every test remembers its own before reading.
 */
import {
  forgetSent,
  liveSent,
  rememberSent,
  rememberTyped,
  resendLeft,
  VERIFY_CODE_TTL_MS,
} from './sentCodes';

const SENT_AT = 1_000_000;
const aSent = (over: Partial<Parameters<typeof rememberSent>[2]> = {}) => ({
  value: 'ana@exemplo.com',
  sentAt: SENT_AT,
  testCode: null,
  code: '',
  ...over,
});

describe('codes sent in a session', () => {
  it('offers a code until it expires, with what was typed', () => {
    rememberSent(1, 'EMAIL', aSent());
    rememberTyped(1, 'EMAIL', '123');
    expect(liveSent(1, 'EMAIL', SENT_AT + VERIFY_CODE_TTL_MS - 1)).toMatchObject({ code: '123' });
    expect(liveSent(1, 'PHONE', SENT_AT)).toBeNull();
    // At exactly 600,000 ms the entry has expired and is deleted, which is why the earlier clock
    // below finds nothing.
    expect(liveSent(1, 'EMAIL', SENT_AT + VERIFY_CODE_TTL_MS)).toBeNull();
    // expired is gone for good, even asked with an earlier clock
    expect(liveSent(1, 'EMAIL', SENT_AT)).toBeNull();
  });

  it('never offers a code of another session, and forgets a confirmed one', () => {
    rememberSent(1, 'EMAIL', aSent());
    rememberSent(2, 'PHONE', aSent({ value: '11987654321' }));
    expect(liveSent(1, 'EMAIL', SENT_AT)).toBeNull();
    expect(liveSent(2, 'PHONE', SENT_AT)).not.toBeNull();
    forgetSent(2, 'PHONE');
    expect(liveSent(2, 'PHONE', SENT_AT)).toBeNull();
    rememberTyped(2, 'PHONE', '999999');
    expect(liveSent(2, 'PHONE', SENT_AT)).toBeNull();
  });

  // Elapsed time is floored: 59,999 ms counts as 59 s and leaves 1. A clock set back 5 s would
  // give 65, capped at 60.
  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [59_999, 1],
    [60_000, 0],
    [600_000, 0],
    [-5000, 60],
  ])('%i ms after the send, %i s of the resend wait are left', (elapsed, left) => {
    expect(resendLeft(SENT_AT, 60, SENT_AT + elapsed)).toBe(left);
  });
});
