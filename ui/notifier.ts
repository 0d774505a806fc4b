import type { Notice } from '@/core/records';

type Notifier = (notice: Notice) => void;

let current: Notifier | null = null;

/** The shell hands the controls its way of showing a notice; returns the release. */
export function registerNotifier(notifier: Notifier): () => void {
  current = notifier;
  return () => {
    if (current === notifier) current = null;
  };
}

/** Shows a notice through the shell; where no shell is mounted nothing shows. */
export function raiseNotice(notice: Notice): void {
  current?.(notice);
}
