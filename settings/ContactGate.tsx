// Money leaves only once the account's e-mail and phone are verified: the account says which is not, so
// a payment says so, with the way to verify it, before it asks for the PIN the service would refuse.
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { isBuilt, ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { AlertBanner } from '@/ui/AlertBanner';
import { spacing } from '@/ui/tokens';

/** What is left to verify before money can leave, or null when nothing is. */
export function contactPendingText(emailVerified: boolean, phoneVerified: boolean): string | null {
  if (emailVerified && phoneVerified) return null;
  const what = emailVerified ? 'seu celular' : phoneVerified ? 'seu e-mail' : 'seu e-mail e seu celular';
  return `Confirme ${what} antes de movimentar dinheiro.`;
}

/** `blocked`: the step that asks for the PIN stays shut; `notice` says why and opens the verification. */
export function useContactGate() {
  const router = useRouter();
  const emailVerified = useStore((s) => s.emailVerified);
  const phoneVerified = useStore((s) => s.phoneVerified);
  const text = contactPendingText(emailVerified, phoneVerified);
  // Without the verification screen there is no way to offer: the service's refusal says it then.
  if (text === null || !isBuilt(ROUTES.verificarContato)) return { blocked: false, notice: null };
  const notice = (
    <AlertBanner
      tone="warning"
      message={text}
      action={{ label: 'Verificar contato', onPress: () => router.push(ROUTES.verificarContato) }}
      style={styles.notice}
    />
  );
  return { blocked: true, notice };
}

const styles = StyleSheet.create({ notice: { marginBottom: spacing.sm } });
