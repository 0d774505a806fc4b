// The system share sheet closed without a target is no failure: nothing to report, nothing to fall back to.
import { Share, type ShareContent } from 'react-native';

/** The browser rejects a share the customer dismissed with an `AbortError`; anything else is a real failure. */
export function isShareCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/** The share sheet with `content`; `onFailed` runs only when it could not open, never when it was dismissed. */
export async function shareOr(content: ShareContent, onFailed: () => unknown): Promise<void> {
  try {
    await Share.share(content);
  } catch (e: unknown) {
    if (!isShareCancel(e)) await onFailed();
  }
}
