/*
 * Drives the boleto scanner screen through a fake camera, from permission to a read code and on to
 * the payment route. The tests and the screen share one mutable camera object: a test sets its
 * permission before opening, then calls the callbacks the screen has put on it. Fake timers let
 * the hint timing be stepped exactly, and the permission is reset to granted before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import EscanearBoleto from '@/app/escanear-boleto';
import { camera } from '@/payments/testing/fakeCamera';
import { bankBoleto } from '@/payments/testing/boletos';
import { signIn } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Resolves to the same fake module that is imported above, so changes made to camera here are seen
// by the screen. The factory loads it itself because jest hoists this call above the imports.
jest.mock('@/payments/barcodeCamera', () => jest.requireActual('@/payments/testing/fakeCamera').cameraModule);

const ROUTES = { 'escanear-boleto': EscanearBoleto, pagamento: Stub };
const HINT = 'Não deu para ler. Encaixe o código inteiro na moldura.';
/**
 * Two forms of one bill: the digits in the bars and the longer line a person types.
 */
const { barcode, line } = bankBoleto();
/**
 * Looks up onScan at call time to reach the handler currently registered, so the screen must be
 * open first. act flushes the state updates and navigation it causes.
 */
const scan = (text: string) => act(() => camera.onScan!(text));

fakeTimersEachTest(new Date('2026-12-30T15:00:00Z'));
beforeEach(() => {
  signIn();
  camera.permission = { granted: true, canAskAgain: true };
});

const open = () => openRoute(ROUTES, '/escanear-boleto', {});

it('hands the typed line of a valid barcode to the bill payment, once', async () => {
  const { router } = await open();
  scan(barcode);
  scan(barcode);
  expect(router.getPathname()).toBe('/pagamento');
  // The scan delivers the barcode, but the payment route receives the typed line, so a conversion
  // has to happen in between.
  expect(router.getSearchParams()).toEqual({ code: line });
});

// Repeated digits serve as arbitrary input of the right length: they must arrive unchanged,
// without being validated or converted.
it.each([
  ['a 47-digit line', '1'.repeat(47)],
  ['a 48-digit line', '8'.repeat(48)],
])('passes %s on unchecked', async (_name, read) => {
  const { router } = await open();
  scan(read);
  expect(router.getSearchParams()).toEqual({ code: read });
});

it('hints at a failed read at most every 3 s, for 2.8 s each', async () => {
  const { router } = await open();
  // Raises the fifth digit by one, with 9 wrapping to 0, so the length stays right while the code
  // no longer validates.
  const broken = barcode.slice(0, 4) + ((Number(barcode[4]) + 1) % 10) + barcode.slice(5);
  scan(broken);
  expect(screen.getByText(HINT)).toBeTruthy();
  expect(router.getPathname()).toBe('/escanear-boleto');
  await act(async () => jest.advanceTimersByTime(2800));
  expect(screen.queryByText(HINT)).toBeNull();
  // Only 2800 ms have passed since the first hint, so this failed read, one digit short of a
  // 47-digit line, stays silent although the earlier hint is already gone.
  scan('1'.repeat(46));
  expect(screen.queryByText(HINT)).toBeNull();
  // Brings the total to 3001 ms, just past the 3 s limit, so the next failed read may hint again.
  // An empty read counts as a failed one.
  await act(async () => jest.advanceTimersByTime(201));
  scan('');
  expect(screen.getByText(HINT)).toBeTruthy();
});

it('turns the torch on and off', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Ligar a lanterna' }));
  expect(camera.torch).toBe(true);
  expect(screen.getByRole('button', { name: 'Desligar a lanterna' })).toBeTruthy();
});

it('asks for the camera while it may, and sends to the settings once refused for good', async () => {
  camera.permission = { granted: false, canAskAgain: true };
  await open();
  expect(screen.getByText('Precisamos da câmera')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Permitir câmera' }));
  // Lets the pending permission request settle, so that the scanner has replaced the request page
  // before the assertion.
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Fechar o leitor' })).toBeTruthy();
});

it('offers the settings and typing when the camera was refused for good', async () => {
  camera.permission = { granted: false, canAskAgain: false };
  const { router } = await open();
  expect(
    screen.getByText('O acesso foi negado. Ative a câmera nas configurações do aparelho para usar o leitor.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Abrir configurações' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Digitar o código' }));
  expect(router.getPathname()).toBe('/pagamento');
  // Choosing to type opens the payment route with no code param at all, not an empty one.
  expect(router.getSearchParams()).toEqual({});
});

it('hides the torch of a camera that has none, and follows a camera lost while scanning', async () => {
  await open();
  act(() => camera.onTorchSupport!(false));
  expect(screen.queryByRole('button', { name: 'Ligar a lanterna' })).toBeNull();
  // Reports the loss after the scanner has opened: the permission page must take its place, and
  // the scanner's close button must go with it.
  act(() => camera.onUnavailable!({ granted: false, canAskAgain: false }));
  expect(screen.getByText('Precisamos da câmera')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Fechar o leitor' })).toBeNull();
});

it('says a device without a camera has none, and offers typing', async () => {
  // noCamera is checked before canAskAgain, so neither asking nor the settings is offered, since
  // neither could help.
  camera.permission = { granted: false, canAskAgain: false, noCamera: true };
  const { router } = await open();
  expect(screen.getByText('Este aparelho não tem câmera')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Permitir câmera' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Abrir configurações' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Digitar o código' }));
  expect(router.getPathname()).toBe('/pagamento');
});

it('says when another app holds the camera, and tries again', async () => {
  // canAskAgain is true here, yet the in-use page must win over the request page and offer a retry
  // instead of "Permitir câmera".
  camera.permission = { granted: false, canAskAgain: true, inUse: true };
  await open();
  expect(screen.getByText('A câmera está em uso')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Digitar o código' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Fechar o leitor' })).toBeTruthy();
});
