import { Redirect } from 'expo-router';

import { canSee } from '@/core/access';
import { useAccountKnown } from '@/settings/useAccountKnown';
import { useAccess } from '@/shell/useAccess';
import { ComingSoon } from '@/ui/ComingSoon';

export default function Emprestimo() {
  const known = useAccountKnown();
  const access = useAccess();
  // Until the account answers, the module is unknown: neither shown nor refused.
  if (!known) return null;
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
