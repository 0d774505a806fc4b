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
  /** Called with the text of every code read. */
  onScan: (text: string) => void;
  torch: boolean;
  region: ScanRegion;
};

export type BarcodeScanner = {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  openSettings(): Promise<void>;
  /** A back-camera preview filling its parent that reads codes of its kind (ITF of any even length, or QR). */
  Camera: ComponentType<BarcodeCameraProps>;
};
