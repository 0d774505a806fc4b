// The browser's camera as every web camera of the app opens it: the permission as the browser reports
// it, a stream from getUserMedia, and its release. Only browser APIs here, no React Native.
import type { CameraPermission } from './cameraAccess';

export const GRANTED: CameraPermission = { granted: true, canAskAgain: true };
export const NO_CAMERA: CameraPermission = { granted: false, canAskAgain: false, noCamera: true };

const canOpen = () =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

const nameOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;

/** "NotFoundError" and "OverconstrainedError": no camera matching; anything else: refused. */
export const streamFailure = (e: unknown): 'denied' | 'missing' => {
  const name = nameOf(e);
  return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'missing' : 'denied';
};

export const stopStream = (stream: MediaStream | null) => stream?.getTracks().forEach((t) => t.stop());

async function hasVideoInput(): Promise<boolean> {
  if (typeof navigator.mediaDevices.enumerateDevices !== 'function') return true;
  try {
    // Before a grant the browser lists each kind of device without its label: enough to count.
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((d) => d.kind === 'videoinput');
  } catch {
    return true;
  }
}

type PermissionWord = 'granted' | 'denied' | 'prompt';

async function permissionWord(): Promise<PermissionWord> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return 'prompt'; // a browser that cannot tell: asking will
  }
}

/** The camera as the browser reports it now, without asking the user anything. */
export async function browserCameraPermission(): Promise<CameraPermission> {
  if (!canOpen() || !(await hasVideoInput())) return NO_CAMERA;
  const word = await permissionWord();
  return { granted: word === 'granted', canAskAgain: word !== 'denied' };
}

/** The size of frame a camera is asked for; it gives the nearest it has. */
export type CameraSize = { width: number; height: number };
export const CAMERA_HD: CameraSize = { width: 1280, height: 720 };
export const CAMERA_FULL_HD: CameraSize = { width: 1920, height: 1080 };

/** The constraints that ask a camera for frames of the size. */
export const sizeConstraints = ({ width, height }: CameraSize): MediaTrackConstraints => ({
  width: { ideal: width },
  height: { ideal: height },
});

/** Opens the back camera where there is one (any camera otherwise). */
export function openBackCamera(size: CameraSize = CAMERA_HD): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' }, ...sizeConstraints(size) },
    audio: false,
  });
}

// The camera exists and may be used, but the system would not start it: another app holds it.
const IN_USE = new Set(['NotReadableError', 'TrackStartError', 'AbortError']);

/** What a failed open means for the screen: no camera, held elsewhere, or refused (the site settings decide). */
export function permissionAfterFailure(e: unknown): CameraPermission {
  if (streamFailure(e) === 'missing') return NO_CAMERA;
  const name = nameOf(e);
  if (typeof name === 'string' && IN_USE.has(name)) return { granted: false, canAskAgain: true, inUse: true };
  return { granted: false, canAskAgain: false };
}
