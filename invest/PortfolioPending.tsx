// What an investment screen shows until its first portfolio arrives.
import { useStore } from '@/core/store';
import { AlertBanner } from '@/ui/AlertBanner';
import { SkeletonCard } from '@/ui/Skeleton';

/** The failed load with a retry, or the skeletons while it loads. */
export function PortfolioPending() {
  const error = useStore((s) => s.investError);
  const refreshInvest = useStore((s) => s.refreshInvest);
  if (error) {
    return (
      <AlertBanner
        tone="danger"
        message={error}
        action={{ label: 'Tentar de novo', onPress: () => void refreshInvest() }}
      />
    );
  }
  return (
    <>
      <SkeletonCard rows={2} />
      <SkeletonCard rows={3} />
    </>
  );
}
