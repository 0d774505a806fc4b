import type { ComponentType } from 'react';
import type { CameraPermission } from '@/ui/cameraAccess';

/** The platform's answer about the camera; `canAskAgain` false means only the settings can grant it. */
export type { CameraPermission };

/** The on-screen scan frame, in screen units. */
export type ScanRegion = { left: number; top: number; width: number; height: number };

/** What a camera reads: boletos' interleaved 2 of 5 barcodes, or QR codes (Pix). */
export type ScanKind = 'itf' | 'qr';

export type BarcodeCameraProps = {
  /** Default "itf". */
  kind?: ScanKind;
  /** Called with the text of every code read; true when the read was taken, so reading stops. */
  onScan: (text: string) => boolean | void;
  torch: boolean;
  region: ScanRegion;
  /** Whether the open camera has a torch to switch (a browser tells once its stream is open). */
  onTorchSupport?: (supported: boolean) => void;
  /** The camera could not be opened after all (refused meanwhile, or gone). */
  onUnavailable?: (permission: CameraPermission) => void;
};

export type BarcodeScanner = {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  openSettings(): Promise<void>;
  /** Whether `openSettings` leads anywhere (a browser has no page of the app's settings to open). */
  canOpenSettings: boolean;
  /** What to do once the camera has been refused for good. */
  refusedNote: string;
  /** Whether the torch button shows before the camera says it has one. */
  torchAssumed: boolean;
  /** A back-camera preview filling its parent that reads codes of its kind (ITF of any even length, or QR). */
  Camera: ComponentType<BarcodeCameraProps>;
};
