/*
 * Operator's side of one customer's conversation, behind the same gate as the inbox. The route's
 * user id selects the conversation, and the shared thread is drawn with "support" as the own side.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/routes';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { palette, spacing } from '@/ui/tokens';

import { ChatThread } from '../ChatThread';
import { joinDetail } from '../inbox';
import { MotherGate } from '../MotherGate';
import { backOr } from '../nav';
import { useOperatorConversation } from '../useSupportChats';

export function AtendimentoConversa() {
  const { userId } = useLocalSearchParams<{ userId?: string | string[] }>();
  // A route parameter can arrive as an array when it is repeated, or be absent. Both cases become
  // an empty string, so the key and the hook below always get a string.
  const id = typeof userId === 'string' ? userId : '';
  return (
    <MotherGate>
      {/* another customer is another conversation: nothing of the last one carries over */}
      <Conversation key={id} userId={id} />
    </MotherGate>
  );
}

function Conversation({ userId }: { userId: string }) {
  const { conversation, error, sending, clearError, send } = useOperatorConversation(userId);
  // joinDetail drops empty parts, so a conversation with protocol "P1" and no document gives "P1"
  // with no stray separator. When both are missing the result is '', turned into undefined below
  // so that the header gets no subtitle.
  const detail = conversation ? joinDetail(conversation.user?.cpf, conversation.protocol) : '';
  // Loading ends as soon as there is an error, but the thread stays disabled for as long as the
  // conversation is null: a reply needs a loaded conversation to belong to.
  return (
    <View style={styles.screen}>
      <AppHeader
        title={conversation?.user?.name?.trim() || 'Cliente'}
        subtitle={detail || undefined}
        onBack={() => backOr(ROUTES.atendimento)}
      />
      {error ? (
        <AlertBanner tone="danger" compact message={error} onDismiss={clearError} style={styles.banner} />
      ) : null}
      <ChatThread
        messages={conversation?.messages ?? []}
        me="support"
        onSend={send}
        sending={sending}
        loading={conversation === null && error === ''}
        disabled={conversation === null}
        placeholder="Responder ao cliente"
        emptyTitle="Sem mensagens"
        emptyMessage="Este cliente ainda não escreveu."
        footerHint="Nunca peça senha, PIN ou códigos ao cliente."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  banner: { marginHorizontal: spacing.base, marginBottom: spacing.sm },
});
