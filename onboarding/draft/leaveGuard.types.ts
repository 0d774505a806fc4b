import type { DraftKind } from './signupDraft';
import type { WizardAddress } from './stepHistory.types';

/**
 * Held by the wizard's step on screen: leaving the wizard by the system's Back (the phone's, the
 * browser's past the first page) asks first when anything was typed, and drops the form once left;
 * so does closing the tab or going to another address, as far as the browser lets it.
 */
export type LeaveGuard = { useLeaveGuard(kind: DraftKind, address: WizardAddress): void };
