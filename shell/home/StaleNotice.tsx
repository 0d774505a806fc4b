import type { StyleProp, ViewStyle } from 'react-native';

import { ACCOUNT_ERROR_TEXT } from '@/core/store/account';
import { AlertBanner } from '@/ui/AlertBanner';

export const STALE_TITLE = 'Não foi possível atualizar';
export const STALE_CONTEXT = 'Saldo e movimentações podem estar desatualizados.';

export type StaleNoticeProps = {
  /** The store's `accountError`: the service client's text. */
  error: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Says that the balance on screen is the last one saved, because the refresh failed. */
export function StaleNotice({ error, onRetry, style }: StaleNoticeProps) {
  return (
    <AlertBanner
      testID="stale-notice"
      tone="warning"
      title={STALE_TITLE}
      message={`${STALE_CONTEXT} ${error}`}
      action={{ label: 'Tentar de novo', onPress: onRetry }}
      style={style}
    />
  );
}

/** The first load failed: nothing to show but the reason, under a heading that says what failed. */
export function LoadFailedBanner({ error, onRetry, style }: StaleNoticeProps) {
  return (
    <AlertBanner
      tone="danger"
      title={error === ACCOUNT_ERROR_TEXT ? undefined : ACCOUNT_ERROR_TEXT}
      message={error}
      action={{ label: 'Tentar de novo', onPress: onRetry }}
      style={style}
    />
  );
}
