import { AppLock } from './AppLock';
import { Realtime } from './Realtime';
import type { RootParts } from './rootParts.types';
import { Toast } from './Toast';

// The phone keeps its session behind the app lock: no idle sign-out there.
const IdleSignOut = () => null;

// The phone's one bundle holds them all; the lock must be up in the very first frame of a locked session.
export const rootParts = { Realtime, AppLock, Toast, IdleSignOut } satisfies RootParts;
