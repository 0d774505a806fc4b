/** A photo from a capture view: base64 without a data-URL prefix. */
export type CapturedImage = { base64: string; mime: string; filename: string };

export type LivenessFrame = { base64: string; mime: string; challengeId: string; atMs: number };

export type LivenessMeta = {
  challenges: { id: string; label: string; startMs: number; endMs: number }[];
  durationMs: number;
  platform: string;
  recorder: string;
};

/**
 * The video is optional while frames and meta are required, so whoever receives a capture must
 * cope with frames alone.
 */
export type LivenessCapture = {
  video?: { base64: string; mime: string; filename: string; bytes: number };
  frames: LivenessFrame[];
  meta: LivenessMeta;
};

/**
 * Closing passes nothing to the parent; the photo arrives only through onConfirm. Leaving out
 * selfie counts as false.
 */
export type DocCameraProps = {
  visible: boolean;
  selfie?: boolean;
  title: string;
  hint: string;
  onClose: () => void;
  onConfirm: (image: CapturedImage) => void;
};

/**
 * The capture is handed over whole in onDone, never frame by frame.
 */
export type FaceCaptureProps = {
  visible: boolean;
  onClose: () => void;
  onDone: (capture: LivenessCapture) => void;
};

export type DocCaptureWebProps = {
  visible: boolean;
  onClose: () => void;
  onDone: (image: CapturedImage) => void;
};
