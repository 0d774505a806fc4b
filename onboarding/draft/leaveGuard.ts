import type { LeaveGuard } from './leaveGuard.types';

// An app's screen is left only through its own Back, which asks by itself.
export const leaveGuard: LeaveGuard = { useLeaveGuard: () => undefined } satisfies LeaveGuard;
