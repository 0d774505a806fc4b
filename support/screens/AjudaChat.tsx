/*
 * Customer's side of the support chat. The hook owns the conversation, the error and the sending
 * state, and this screen passes them to the shared thread with "user" as the own side. A null
 * conversation means there is none to show yet.
 */
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/routes';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { palette, spacing } from '@/ui/tokens';

import { ChatThread } from '../ChatThread';
import { SUPPORT_SUGGESTIONS } from '../helpCentre';
import { backOr } from '../nav';
import { useCustomerChat } from '../useSupportChats';

/**
 * Loading requires both a null conversation and an empty error, so a failed first request ends the
 * loading state and leaves the banner above an empty thread. The subtitle shows the protocol once
 * the conversation carries one, and a general line until then.
 */
export function AjudaChat() {
  const { conversation, error, sending, clearError, send } = useCustomerChat();
  const protocol = conversation?.protocol;
  return (
    <View style={styles.screen}>
      <AppHeader
        title="Atendimento"
        subtitle={protocol ? `Protocolo ${protocol}` : 'Chat com a Quarin'}
        onBack={() => backOr(ROUTES.ajuda)}
      />
      {error ? (
        <AlertBanner tone="danger" compact message={error} onDismiss={clearError} style={styles.banner} />
      ) : null}
      <ChatThread
        messages={conversation?.messages ?? []}
        me="user"
        onSend={send}
        sending={sending}
        loading={conversation === null && error === ''}
        emptyTitle="Como podemos ajudar?"
        emptyMessage="Conte o que aconteceu. Você recebe um número de protocolo e a resposta chega aqui e por notificação — em até 10 dias úteis, normalmente bem antes."
        suggestions={SUPPORT_SUGGESTIONS}
        footerHint="Nunca pedimos sua senha, PIN ou códigos pelo chat."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  banner: { marginHorizontal: spacing.base, marginBottom: spacing.sm },
});
