/*
 * Runs the Pix scanner screen against a fake camera object that stands in for the device module.
 * The screen puts its scan callback, code kind and torch state on that object, and the tests read
 * them there or call the callback as if a code had been read. Permission is set on the same object
 * before the route opens. The outcome is then judged by the router's path and parameters, or by
 * the Portuguese text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import PixEscanear from '@/app/pix/escanear';
import { camera } from '@/payments/testing/fakeCamera';
import { signIn } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported `camera`. Both resolve to one module instance, which is why what the screen sets
// can be seen on `camera`.
jest.mock('@/payments/barcodeCamera', () => jest.requireActual('@/payments/testing/fakeCamera').cameraModule);

const ROUTES = { 'pix/escanear': PixEscanear, 'pix/copia-cola': Stub, '(tabs)/index': Stub };
const HINT = 'Isso não parece um QR Code do Pix. Aponte para o código de cobrança.';
const CODE =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';
/**
 * The route must be open first: the non-null assertion hides that the callback is missing until
 * the screen supplies it.
 */
const scan = (text: string) => act(() => camera.onScan!(text));
const open = () => openRoute(ROUTES, '/pix/escanear', {});

fakeTimersEachTest(new Date('2026-12-30T15:00:00Z'));
// The fake camera is shared by the tests, and the last two replace its permission, so it is
// granted again here before the next screen opens.
beforeEach(() => {
  signIn();
  camera.permission = { granted: true, canAskAgain: true };
});

it('hands the first Pix code read to the payment, trimmed, and no other', async () => {
  const { router } = await open();
  expect(camera.kind).toBe('qr');
  scan(`\n ${CODE} \n`);
  // A different receiver name makes the second read distinguishable: if it replaced the first, the
  // `code` parameter below would not equal CODE.
  scan(CODE.replace('Fulano', 'Ciclano'));
  expect(router.getPathname()).toBe('/pix/copia-cola');
  expect(router.getSearchParams()).toEqual({ code: CODE });
});

// The two 000201 rows sit on either side of the length limit: 6 + 14 = 20 characters pass and 6 +
// 13 = 19 do not. The first row has text around the account name and no 000201 prefix, so the name
// alone is enough, whatever its case.
it.each([
  ['25 characters naming the Pix account in capitals', 'pague BR.GOV.BCB.PIX aqui', true],
  ['20 characters beginning 000201', `000201${'9'.repeat(14)}`, true],
  ['19 characters beginning 000201', `000201${'9'.repeat(13)}`, false],
  ['a web address', 'https://exemplo.com.br/cardapio', false],
])('takes %s: %s', async (_, read, taken) => {
  const { router } = await open();
  scan(read);
  expect(router.getPathname()).toBe(taken ? '/pix/copia-cola' : '/pix/escanear');
  // A read has exactly one of two effects here: it navigates, or it stays and shows the hint.
  expect(screen.queryByText(HINT) !== null).toBe(!taken);
});

it('shows the hint for 2.6 s, not longer for a repeat, and again after it is gone', async () => {
  await open();
  scan('https://exemplo.com.br');
  await act(async () => jest.advanceTimersByTime(2000));
  // The repeat comes 2000 ms in. At 2600 ms the hint must be gone; a timer restarted by the repeat
  // would have kept it until 4600 ms.
  scan('outra coisa qualquer');
  await act(async () => jest.advanceTimersByTime(600));
  expect(screen.queryByText(HINT)).toBeNull();
  scan('mais uma leitura');
  expect(screen.getByText(HINT)).toBeTruthy();
});

it('turns the torch on and off', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Ligar a lanterna' }));
  expect(camera.torch).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Desligar a lanterna' }));
  expect(camera.torch).toBe(false);
});

it('pastes instead of scanning, in the scanner place', async () => {
  const { router } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Colar código em vez de escanear' }));
  expect(router.getPathname()).toBe('/pix/copia-cola');
  // Empty parameters show that the paste screen opens without a code, unlike after a scan.
  expect(router.getSearchParams()).toEqual({});
});

it('asks for the camera while it may, with the settings beside', async () => {
  camera.permission = { granted: false, canAskAgain: true };
  await open();
  expect(screen.getByText('Precisamos da câmera')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Abrir configurações' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Permitir câmera' }));
  // The empty async act lets the promise started by the permission request settle, so the scanner
  // has replaced the request when it is looked up.
  await act(async () => {});
  expect(screen.getByText('Ler QR Code do Pix')).toBeTruthy();
});

it('leaves only the settings and pasting once refused for good', async () => {
  camera.permission = { granted: false, canAskAgain: false };
  const { router } = await open();
  expect(screen.queryByRole('button', { name: 'Permitir câmera' })).toBeNull();
  expect(
    screen.getByText('O acesso foi negado. Ative a câmera nas configurações do aparelho para usar o leitor.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Colar o código em vez de escanear' }));
  expect(router.getPathname()).toBe('/pix/copia-cola');
});
