import { tokenFromUrl, type DiditOptions, type DiditSdk } from './didit.types';

describe('the session token in the vendor address', () => {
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

describe('the browser stand-in of the vendor', () => {
  const OPTIONS: DiditOptions = { languageCode: 'pt-BR', closeOnComplete: true, showExitConfirmation: true };
  const load = (sandbox: boolean): DiditSdk => {
    let sdk!: DiditSdk;
    jest.isolateModules(() => {
      jest.doMock('@/core/buildFlags', () => ({ SANDBOX_BUILD: sandbox }));
      sdk = (jest.requireActual('./didit.web') as { diditSdk: DiditSdk }).diditSdk;
    });
    return sdk;
  };
  afterEach(() => {
    globalThis.__diditNextResult = undefined;
    globalThis.__diditLastStart = undefined;
  });

  it('ends as scripted once, then completes, and keeps what it was started with', async () => {
    const sdk = load(true);
    expect(sdk.supported).toBe(true);
    globalThis.__diditNextResult = { type: 'failed', errorType: 'cameraAccessDenied' };
    expect(await sdk.startVerification('tok12345', OPTIONS)).toEqual({
      type: 'failed',
      errorType: 'cameraAccessDenied',
    });
    expect(globalThis.__diditLastStart).toEqual({ token: 'tok12345', options: OPTIONS });
    expect(await sdk.startVerification('tok12345', OPTIONS)).toEqual({ type: 'completed' });
  });

  it('is not offered outside a sandbox build, whatever a page scripts', async () => {
    const sdk = load(false);
    globalThis.__diditNextResult = { type: 'completed' };
    expect(sdk.supported).toBe(false);
    expect(await sdk.startVerification('tok12345', OPTIONS)).toEqual({
      type: 'failed',
      errorType: 'notInitialized',
    });
    expect(globalThis.__diditLastStart).toBeUndefined();
  });
});
