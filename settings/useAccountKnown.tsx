import { useEffect } from 'react';

import { useStore } from '@/core/store';
import { EmptyState } from '@/ui/EmptyState';
import { SkeletonCard } from '@/ui/Skeleton';

export type AccountKnown = {
  known: boolean;
  /** Why the account could not be read, while it is unknown and no request is out. */
  error: string | null;
  retry: () => void;
};

/**
 * Whether the account's modules and roles have come in this session (they are not persisted);
 * asks for them when a screen is opened by its address before anything else did.
 */
export function useAccountKnown(): AccountKnown {
  const known = useStore((s) => s.loansEnabled !== null);
  const loading = useStore((s) => s.accountLoading);
  const accountError = useStore((s) => s.accountError);
  const refreshAccount = useStore((s) => s.refreshAccount);
  useEffect(() => {
    if (!known) void refreshAccount();
  }, [known, refreshAccount]);
  return {
    known,
    error: !known && !loading ? accountError : null,
    retry: () => void refreshAccount(),
  };
}

/** What a screen that needs the account shows until it is known: a skeleton, or the failure and a retry. */
export function AccountPending({ account }: { account: AccountKnown }) {
  if (account.error === null) return <SkeletonCard rows={3} />;
  return (
    <EmptyState
      tone="danger"
      icon="cloud-offline-outline"
      title="Não foi possível carregar"
      message={account.error}
      secondaryAction={{ label: 'Tentar de novo', onPress: account.retry, variant: 'secondary' }}
    />
  );
}
