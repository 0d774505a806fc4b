import { AppLock } from './AppLock';
import { Realtime } from './Realtime';
import type { RootParts } from './rootParts.types';
import { Toast } from './Toast';

// The phone's one bundle holds them all; the lock must be up in the very first frame of a locked session.
export const rootParts = { Realtime, AppLock, Toast } satisfies RootParts;
