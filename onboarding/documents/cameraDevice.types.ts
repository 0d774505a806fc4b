import type { ComponentType, Ref } from 'react';
import type { CameraPermission } from '@/ui/cameraAccess';

/** The platform's answer about the camera; `canAskAgain` false means only the settings can grant it. */
export type { CameraPermission };

export type Still = { base64: string };
export type Recording = { uri: string };

export type PreviewHandle = {
  /** A JPEG still of the camera's whole picture; null when none came. */
  takeStill(): Promise<Still | null>;
  /** Records until stopped or a limit is reached; null when no file came. */
  record(limits: { maxDurationS: number; maxBytes: number }): Promise<Recording | null>;
  stopRecording(): void;
};

export type PreviewProps = {
  ref?: Ref<PreviewHandle>;
  facing: 'front' | 'back';
  mode: 'picture' | 'video';
  torch?: boolean;
  onReady: () => void;
  /** The browser could not open the camera ("missing": no camera matching). */
  onFailed?: (reason: 'denied' | 'missing') => void;
};

export type CameraDevice = {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  openSettings(): Promise<void>;
  /** A preview filling its parent. */
  Preview: ComponentType<PreviewProps>;
  /** Reads a recorded file whole. */
  readFile(uri: string): Promise<{ base64: string; bytes: number }>;
  /** Who recorded, for the liveness proof's description. */
  platform: string;
  recorder: string;
};
