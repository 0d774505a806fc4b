// The camera layer as the scanners' tests drive it: a scripted permission and the reads they feed.
import type { BarcodeCameraProps, BarcodeScanner, CameraPermission } from '../barcodeCamera.types';

/**
 * Shared, mutable state: a test sets `permission` before the scanner asks for it, and calls the
 * callbacks to play the camera's part. They are undefined until `Camera` first renders, and values
 * stay until overwritten.
 */
export const camera: {
  permission: CameraPermission;
  onScan?: (text: string) => void;
  torch?: boolean;
  kind?: BarcodeCameraProps['kind'];
  onTorchSupport?: BarcodeCameraProps['onTorchSupport'];
  onUnavailable?: BarcodeCameraProps['onUnavailable'];
} = { permission: { granted: true, canAskAgain: true } };

/** The module `@/payments/barcodeCamera` stands for: `jest.mock(path, () => jest.requireActual(this).cameraModule)`. */
export const cameraModule: { barcodeScanner: BarcodeScanner } = {
  barcodeScanner: {
    getPermission: async () => camera.permission,
    // Asking grants access even after a refusal, and stores the grant for later `getPermission`
    // calls.
    requestPermission: async () => (camera.permission = { granted: true, canAskAgain: true }),
    openSettings: jest.fn(async () => {}),
    canOpenSettings: true,
    refusedNote: 'O acesso foi negado. Ative a câmera nas configurações do aparelho para usar o leitor.',
    torchAssumed: true,
    // Copies the props on each render, so a test reads the latest `torch` and `onScan`.
    Camera: (props: BarcodeCameraProps) => {
      camera.onScan = props.onScan;
      camera.torch = props.torch;
      camera.kind = props.kind;
      camera.onTorchSupport = props.onTorchSupport;
      camera.onUnavailable = props.onUnavailable;
      return null;
    },
  },
};
