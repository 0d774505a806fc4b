/** While `active`, leaving the page (closing the tab, another address) asks the browser's question first. */
export type LeaveGuard = { useLeaveGuard(active: boolean): void };
