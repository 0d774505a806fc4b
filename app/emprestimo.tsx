/*
 * Shows a coming-soon page for loans, but only to accounts that may see the loans module.
 */
import { Redirect } from 'expo-router';

import { canSee } from '@/core/access';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { AccountPending, useAccountKnown } from '@/settings/useAccountKnown';
import { useAccess } from '@/shell/useAccess';
import { ComingSoon } from '@/ui/ComingSoon';

export default function Emprestimo() {
  const account = useAccountKnown();
  const access = useAccess();
  // Until the account answers, the module is unknown: neither shown nor refused.
  if (!account.known) {
    // No error yet means the answer is still on its way, so nothing is drawn; with an error,
    // AccountPending gets the account state to present.
    return account.error === null ? null : (
      <SettingsScreen title="Empréstimo">
        <AccountPending account={account} />
      </SettingsScreen>
    );
  }
  // Must follow the check above, or an account still loading could be redirected.
  if (!canSee('loans', access)) return <Redirect href="/(tabs)" />;
  return (
    <ComingSoon
      header="Empréstimo"
      icon="cash-outline"
      title="Empréstimo em breve"
      message="Ainda não oferecemos empréstimo. Estamos avaliando parceiros para trazer crédito com segurança. Avisaremos quando estiver disponível."
    />
  );
}
