import type { DocCaptureWebProps } from './captureTypes';

/** The phone photographs the document with its own camera view; this browser capture never opens there. */
export function DocCaptureWeb(_props: DocCaptureWebProps) {
  return null;
}
