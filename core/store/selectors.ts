/*
 * Folds a slice of the store's data into one number, starting from 0, which an empty list returns.
 */
import type { StoreData } from './state';

export function selectUnreadCount(s: Pick<StoreData, 'notifications'>): number {
  return s.notifications.reduce((n, item) => (item.read ? n : n + 1), 0);
}

export function selectTotalInvested(s: Pick<StoreData, 'investments'>): number {
  return s.investments.reduce((sum, p) => sum + p.balance, 0);
}
