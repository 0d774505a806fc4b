import { startVerification as sdkStart, type VerificationResult } from '@didit-protocol/sdk-react-native';

import { diditSdk as phoneSdk } from './didit';
import { toDiditResult, tokenFromUrl, type DiditOptions, type DiditSdk } from './didit.types';

describe('the session token in the vendor address', () => {
  // The edges of the rule: a trailing slash and a query are ignored, "abc1234" is one character
  // short of eight, a dot is outside the allowed set, and an address without a scheme does not
  // parse.
  it.each([
    ['https://verify.didit.me/session/Ab_3-xYz9', 'Ab_3-xYz9'],
    ['https://verify.didit.me/session/Ab_3-xYz9/', 'Ab_3-xYz9'],
    ['https://verify.didit.me/session/abcdefgh?lang=pt', 'abcdefgh'],
    ['https://verify.didit.me/session/abc1234', null],
    ['https://verify.didit.me/session/abc.defgh', null],
    ['https://verify.didit.me/', null],
    ['verify.didit.me/session/abcdefgh', null],
    ['', null],
  ])('%j gives %j', (address, token) => {
    expect(tokenFromUrl(address)).toBe(token);
  });
});

const OPTIONS: DiditOptions = { languageCode: 'pt-BR', closeOnComplete: true, showExitConfirmation: true };
const SESSION = { token: 'tok12345', url: 'https://verify.didit.me/session/tok12345' };

describe("the vendor's result as the app reads it", () => {
  // A completion counts only with session data, and an error type outside the known list, or none
  // at all, becomes "unknown".
  it.each([
    [{ type: 'completed', session: { sessionId: 's', status: 'Approved' } }, { type: 'completed' }],
    [{ type: 'completed' }, { type: 'failed', errorType: 'unknown' }],
    [{ type: 'cancelled' }, { type: 'cancelled' }],
    [
      { type: 'failed', error: { type: 'cameraAccessDenied' } },
      { type: 'failed', errorType: 'cameraAccessDenied' },
    ],
    [
      { type: 'failed', error: { type: 'retryBlocked' } },
      { type: 'failed', errorType: 'retryBlocked' },
    ],
    [
      { type: 'failed', error: { type: 'somethingNew' } },
      { type: 'failed', errorType: 'unknown' },
    ],
    [{ type: 'failed' }, { type: 'failed', errorType: 'unknown' }],
  ])('%j reads %j', (result, expected) => {
    expect(toDiditResult(result)).toEqual(expected);
  });
});

describe("the phone's vendor SDK", () => {
  // The cast only informs the type checker; the SDK function must already be a Jest mock when
  // these cases run.
  const start = sdkStart as jest.MockedFunction<typeof sdkStart>;

  it('starts the native flow with the token and the options, and reads what it settles with', async () => {
    const settled: VerificationResult = {
      type: 'failed',
      error: { type: 'sessionExpired', message: 'expired' },
    };
    start.mockResolvedValueOnce(settled);
    expect(phoneSdk.supported).toBe(true);
    expect(await phoneSdk.startVerification(SESSION, OPTIONS)).toEqual({
      type: 'failed',
      errorType: 'sessionExpired',
    });
    expect(start).toHaveBeenCalledWith('tok12345', OPTIONS);
  });

  // The native wrapper has no catch of its own, so the rejection reaches the caller unchanged.
  it('lets a start that fails reject, for the starter to read as a failure', async () => {
    start.mockRejectedValueOnce(new Error('no activity'));
    await expect(phoneSdk.startVerification(SESSION, OPTIONS)).rejects.toThrow('no activity');
  });
});

describe('the browser vendor', () => {
  type WebSdk = {
    onComplete?: (r: unknown) => void;
    startVerification: jest.Mock;
  };
  // Loads the browser module in a fresh registry for one build flag. doMock is not lifted to the
  // top, so its factories can use sandbox and shared, but they must be registered before the
  // module is required. The returned shared object is the one the wrapper receives, which lets a
  // test call its onComplete.
  const load = (sandbox: boolean) => {
    let sdk!: DiditSdk;
    const shared: WebSdk = { startVerification: jest.fn(async () => {}) };
    jest.isolateModules(() => {
      jest.doMock('@/core/buildFlags', () => ({ SANDBOX_BUILD: sandbox, API_URL_SETTING: '/api' }));
      jest.doMock('@/core/api', () => ({ API_BASE: '/api' }));
      jest.doMock('@/core/store', () => ({ useStore: { getState: () => ({ signupToken: 'sig-1' }) } }));
      jest.doMock('./vendorWebSdk', () => ({ loadVendorWebSdk: async () => shared }));
      sdk = (jest.requireActual('./didit.web') as { diditSdk: DiditSdk }).diditSdk;
    });
    return { sdk, shared };
  };
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset().mockResolvedValue({ ok: true });
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  // Globals outlive a test, and a leftover script would decide how the next sandbox verification
  // ends.
  afterEach(() => {
    globalThis.__diditNextResult = undefined;
    globalThis.__diditLastStart = undefined;
  });

  it("in a sandbox build ends as scripted once, then completes, reporting it as the vendor's webhook", async () => {
    const { sdk, shared } = load(true);
    expect(sdk.supported).toBe(true);
    globalThis.__diditNextResult = { type: 'failed', errorType: 'cameraAccessDenied' };
    expect(await sdk.startVerification(SESSION, OPTIONS)).toEqual({
      type: 'failed',
      errorType: 'cameraAccessDenied',
    });
    // A scripted ending other than a completion returns before anything is reported.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(globalThis.__diditLastStart).toEqual({ token: 'tok12345', options: OPTIONS });
    // The first start used up the script, so this one falls back to a completion.
    expect(await sdk.startVerification(SESSION, OPTIONS)).toEqual({ type: 'completed' });
    // The stand-in finishes the applicant's own session only: the draft's token goes with it.
    expect(fetchMock).toHaveBeenCalledWith('/api/__vendor/didit/stand-in/tok12345/complete', {
      method: 'POST',
      headers: { authorization: 'Bearer sig-1' },
    });
    // The completion is scripted by default, yet a report that can't be sent turns it into a
    // network failure.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    expect(await sdk.startVerification(SESSION, OPTIONS)).toEqual({
      type: 'failed',
      errorType: 'networkError',
    });
    expect(shared.startVerification).not.toHaveBeenCalled();
  });

  it("elsewhere opens the vendor's web flow in Portuguese at the session's address, whatever a page scripts", async () => {
    const { sdk, shared } = load(false);
    globalThis.__diditNextResult = { type: 'completed' };
    expect(sdk.supported).toBe(true);
    // Not awaited yet: the promise settles only once onComplete is called below.
    const settled = sdk.startVerification(SESSION, OPTIONS);
    await Promise.resolve();
    // The wrapper awaits the SDK loader before starting the flow, so pending promises must drain
    // before the call can be seen.
    await new Promise((r) => setImmediate(r));
    // The language becomes the first path piece, turning /session/tok12345 into
    // /pt-BR/session/tok12345.
    expect(shared.startVerification).toHaveBeenCalledWith({
      url: 'https://verify.didit.me/pt-BR/session/tok12345',
      configuration: { closeModalOnComplete: true, showExitConfirmation: true },
    });
    shared.onComplete!({ type: 'failed', error: { type: 'networkError', message: 'x' } });
    expect(await settled).toEqual({ type: 'failed', errorType: 'networkError' });
    // The handler removes itself when it fires, so a later result can't reach a finished
    // verification through the shared SDK object.
    expect(shared.onComplete).toBeUndefined();
    expect(globalThis.__diditLastStart).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
