/*
 * Checks the device biometrics wrapper and its browser counterpart against a fully mocked platform
 * module. The first group sets what the mocked calls resolve or reject with and reads the
 * wrapper's answer, so no real prompt is opened. The second group drives the browser version
 * through a script object placed on `globalThis`. The sandbox flag is a mutable variable shared by
 * the tests, which is why the one that changes it also sets it back.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from '../biometrics';
import { biometricIcon, biometricLabel } from '../biometrics.types';
import { biometrics as web, type BiometricScript } from '../biometrics.web';

// The numbers given to `AuthenticationType` are the ones used in the supported-kinds table below,
// so both have to change together.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * name starts with `mock`, so the prefix is needed. The getter reads the variable at each access,
 * which lets a test flip the flag after the modules have loaded.
 */
let mockSandboxBuild = true;
jest.mock('@/core/buildFlags', () => ({
  get SANDBOX_BUILD() {
    return mockSandboxBuild;
  },
}));

const LA = jest.mocked(LocalAuthentication);
/**
 * A function rather than a ready promise: the rejection is created when the wrapper makes the
 * call, so it does not sit unhandled beforehand.
 */
const boom = () => Promise.reject(new Error('platform'));

describe('biometric helpers', () => {
  it.each([
    ['face', 'Face ID', 'scan-outline'],
    ['fingerprint', 'Impressão digital', 'finger-print'],
    ['iris', 'Íris', 'eye-outline'],
    ['generic', 'Biometria', 'lock-closed'],
    ['voice', 'Biometria', 'lock-closed'],
  ])('%s reads %j with %s', (kind, label, icon) => {
    expect(biometricLabel(kind)).toBe(label);
    expect(biometricIcon(kind)).toBe(icon);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %s and enrolled %s: available %s', async (hardware, enrolled, available) => {
    LA.hasHardwareAsync.mockResolvedValue(hardware);
    LA.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(biometrics.isAvailable()).resolves.toBe(available);
  });

  // Enrolment resolves to true here, so the false answer can come only from the rejected hardware
  // check.
  it('reads a failing platform as unavailable and generic', async () => {
    LA.hasHardwareAsync.mockImplementation(boom);
    LA.isEnrolledAsync.mockResolvedValue(true);
    LA.supportedAuthenticationTypesAsync.mockImplementation(boom);
    await expect(biometrics.isAvailable()).resolves.toBe(false);
    await expect(biometrics.kind()).resolves.toBe('generic');
  });

  // The preference is face, then fingerprint, then iris, whatever the order of the list: [3, 1]
  // names iris first and still gives fingerprint. An empty list falls back to generic.
  it.each([
    [[1, 2, 3], 'face'],
    [[3, 1], 'fingerprint'],
    [[3], 'iris'],
    [[], 'generic'],
  ])('supported kinds %j prefer %s', async (types, kind) => {
    LA.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    await expect(biometrics.kind()).resolves.toBe(kind);
  });

  it('prompts with the caller text, its own labels and the device passcode allowed', async () => {
    LA.authenticateAsync.mockResolvedValue({ success: true });
    await expect(biometrics.authenticate('Desbloqueie o Quarin')).resolves.toEqual({ ok: true });
    expect(LA.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Desbloqueie o Quarin',
      cancelLabel: 'Cancelar',
      fallbackLabel: 'Usar senha do aparelho',
      disableDeviceFallback: false,
    });
  });

  it('answers the platform code on failure and "unknown" when the prompt throws', async () => {
    LA.authenticateAsync.mockResolvedValue({ success: false, error: 'lockout' });
    await expect(biometrics.authenticate('x')).resolves.toEqual({ ok: false, error: 'lockout' });
    LA.authenticateAsync.mockImplementation(boom);
    await expect(biometrics.authenticate('x')).resolves.toEqual({ ok: false, error: 'unknown' });
  });
});

describe('browser stand-in', () => {
  const g = globalThis as { __biometric?: BiometricScript };
  // The script lives on the global object, so a leftover one would make the browser version look
  // available in the next test.
  afterEach(() => delete g.__biometric);

  it('has no biometrics unless a test scripts them', async () => {
    await expect(web.isAvailable()).resolves.toBe(false);
    await expect(web.kind()).resolves.toBe('generic');
    await expect(web.authenticate('x')).resolves.toEqual({ ok: false, error: 'not_available' });
  });

  it('answers what the script says and counts the prompts', async () => {
    g.__biometric = { kind: 'face', result: 'user_cancel' };
    await expect(web.isAvailable()).resolves.toBe(true);
    await expect(web.kind()).resolves.toBe('face');
    await expect(web.authenticate('x')).resolves.toEqual({ ok: false, error: 'user_cancel' });
    // Changing the script in place takes effect on the next prompt. The count starts from an
    // absent `prompts` field and reaches 2, so the cancelled prompt counts as well as the
    // successful one.
    g.__biometric.result = 'ok';
    await expect(web.authenticate('x')).resolves.toEqual({ ok: true });
    expect(g.__biometric.prompts).toBe(2);
  });

  it('ignores a script in a build not made for the sandbox', async () => {
    g.__biometric = { kind: 'face', result: 'ok' };
    mockSandboxBuild = false;
    await expect(web.isAvailable()).resolves.toBe(false);
    await expect(web.authenticate('x')).resolves.toEqual({ ok: false, error: 'not_available' });
    // No hook resets this flag, so the test returns it to the value the other browser tests need.
    mockSandboxBuild = true;
  });
});
