import { render } from '@testing-library/react-native';

import { barcodeScanner } from './barcodeCamera.web';

type Feed = { __barcodeCamera?: unknown; __scanBarcode?: (text: string) => void };
const feed = globalThis as Feed;

const mockBuild = { sandbox: false };
jest.mock('@/core/buildFlags', () => ({
  get SANDBOX_BUILD() {
    return mockBuild.sandbox;
  },
}));

function standIn(sandboxBuild: boolean) {
  mockBuild.sandbox = sandboxBuild;
  return barcodeScanner;
}

afterEach(() => {
  delete feed.__barcodeCamera;
  delete feed.__scanBarcode;
});

it('never grants a camera outside a sandbox build, whatever the page scripts', async () => {
  feed.__barcodeCamera = { permission: 'granted' };
  const scanner = standIn(false);
  expect(await scanner.getPermission()).toEqual({ granted: false, canAskAgain: false });
  render(
    <scanner.Camera onScan={jest.fn()} torch={false} region={{ left: 0, top: 0, width: 1, height: 1 }} />,
  );
  expect(feed.__scanBarcode).toBeUndefined();
});

it('follows the script in a sandbox build and hands fed reads to the screen while it shows', async () => {
  const script = { permission: 'denied' as const };
  feed.__barcodeCamera = script;
  const scanner = standIn(true);
  expect(await scanner.getPermission()).toEqual({ granted: false, canAskAgain: true });
  expect(await scanner.requestPermission()).toEqual({ granted: true, canAskAgain: true });
  feed.__barcodeCamera = { permission: 'blocked' };
  expect(await scanner.getPermission()).toEqual({ granted: false, canAskAgain: false });

  const onScan = jest.fn();
  const view = render(
    <scanner.Camera onScan={onScan} torch region={{ left: 0, top: 0, width: 1, height: 1 }} />,
  );
  feed.__scanBarcode!('123');
  expect(onScan).toHaveBeenCalledWith('123');
  view.unmount();
  expect(feed.__scanBarcode).toBeUndefined();
});
