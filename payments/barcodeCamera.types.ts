import type { ComponentType } from 'react';

/** The platform's answer about the camera; `canAskAgain` false means only the settings can grant it. */
export type CameraPermission = { granted: boolean; canAskAgain: boolean };

/** The on-screen scan frame, in screen units. */
export type ScanRegion = { left: number; top: number; width: number; height: number };

export type BarcodeCameraProps = {
  /** Called with the text of every barcode read. */
  onScan: (text: string) => void;
  torch: boolean;
  region: ScanRegion;
};

export type BarcodeScanner = {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  openSettings(): Promise<void>;
  /** A back-camera preview filling its parent that reads interleaved 2 of 5 barcodes of any even length. */
  Camera: ComponentType<BarcodeCameraProps>;
};
