/*
 * Gathers five access flags from the store into one object.
 */
import type { Access } from '@/core/access';
import { useStore } from '@/core/store';

/** The account's modules and roles, for `canSee` and `visibleLinks`. */
export function useAccess(): Access {
  // One selector per flag keeps rerenders to changes of these flags; a single selector building a
  // new object would look changed on every store update.
  const investmentsEnabled = useStore((s) => s.investmentsEnabled);
  const loansEnabled = useStore((s) => s.loansEnabled);
  const cardsEnabled = useStore((s) => s.cardsEnabled);
  const isOperator = useStore((s) => s.isOperator);
  const isSubaccount = useStore((s) => s.isSubaccount);
  return { investmentsEnabled, loansEnabled, cardsEnabled, isOperator, isSubaccount };
}
