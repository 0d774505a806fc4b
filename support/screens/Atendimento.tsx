/*
 * Operators' list of customer conversations, shown inside the access gate. Entries from the inbox
 * hook become display rows, and each row is drawn as a card that opens that customer's
 * conversation. When there are no rows, the list's empty slot tells apart loading, failure and a
 * truly empty inbox.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { atendimentoConversaHref, ROUTES } from '@/core/routes';
import { AppHeader } from '@/ui/AppHeader';
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { motion } from '@/ui/motion';
import { Pill } from '@/ui/Pill';
import { SkeletonCard } from '@/ui/Skeleton';
import { Tap } from '@/ui/Tap';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { conversationsText } from '../counts';
import { inboxRow, type InboxRow } from '../inbox';
import { MotherGate } from '../MotherGate';
import { backOr } from '../nav';
import { useInbox } from '../useInbox';

/**
 * Inbox is a component of its own so that its useInbox call belongs to the gate's child. Called
 * here, the hook would run whatever MotherGate decides to render.
 */
export function Atendimento() {
  return (
    <MotherGate>
      <Inbox />
    </MotherGate>
  );
}

function Inbox() {
  const insets = useSafeAreaInsets();
  const { entries, error, reload } = useInbox();
  // The arrow function matters: map also passes the index, which inboxRow would take as its second
  // parameter, now. The memo keeps the rows until entries changes, so the time or date text in a
  // row is also as of that moment. Null entries give an empty list, which brings up the empty
  // slot.
  const rows = useMemo(() => (entries ?? []).map((e) => inboxRow(e)), [entries]);

  // The order of the tests counts. Null entries mean nothing has loaded, so skeletons come first;
  // a loaded but empty list then shows the error with a retry, or the plain message when the error
  // is blank. FlatList draws this slot when there are no rows, so rows already loaded stay on
  // screen if a later error appears.
  const empty =
    entries === null ? (
      <View style={styles.skeletons}>
        <SkeletonCard rows={2} />
        <SkeletonCard rows={2} />
      </View>
    ) : error ? (
      <EmptyState
        tone="danger"
        icon="cloud-offline-outline"
        title="Não foi possível carregar"
        message={error}
        action={{ label: 'Tentar de novo', onPress: () => void reload() }}
      />
    ) : (
      <EmptyState
        icon="chatbubbles-outline"
        title="Nenhuma conversa ainda"
        message="Quando um cliente escrever pela Central de ajuda, a conversa aparece aqui."
      />
    );

  // The header's count waits for entries to be non-null, otherwise it would announce zero
  // conversations during loading.
  return (
    <View style={styles.screen}>
      <AppHeader
        title="Atendimento"
        subtitle={entries === null ? undefined : conversationsText(entries.length)}
        onBack={() => backOr(ROUTES.menu)}
      />
      <FlatList
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={({ item }) => <EntryCard row={item} />}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}
      />
    </View>
  );
}

/**
 * One conversation's card. The row's key is the customer's user id, so it serves both as list key
 * and as route parameter. With unread = 3 the preview turns semibold and a pill reads "3"; with 0
 * the preview is regular and there is no pill. The accessibility label comes ready from inboxRow
 * and already includes the unread count.
 */
function EntryCard({ row }: { row: InboxRow }) {
  const unread = row.unread > 0;
  return (
    <Tap
      scaleTo={motion.scale.pressCard}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={() => router.push(atendimentoConversaHref(row.key))}
    >
      <Card variant="surface" elevation="sm">
        <View style={styles.entry}>
          <Avatar initials={row.initials} color={row.color} textColor={palette.white} size={44} />
          <View style={styles.entryText}>
            <View style={styles.topLine}>
              <Txt weight="semibold" size={15} numberOfLines={1} style={styles.name}>
                {row.name}
              </Txt>
              <Txt variant="micro" tone="tertiary">
                {row.when}
              </Txt>
            </View>
            {row.detail ? (
              <Txt size={12} tone="tertiary" numberOfLines={1}>
                {row.detail}
              </Txt>
            ) : null}
            <View style={styles.bottomLine}>
              <Txt
                size={14}
                numberOfLines={2}
                weight={unread ? 'semibold' : 'regular'}
                tone={unread ? 'primary' : 'secondary'}
                style={styles.preview}
              >
                {row.preview}
              </Txt>
              {unread ? <Pill label={String(row.unread)} tone="brand" /> : null}
            </View>
          </View>
        </View>
      </Card>
    </Tap>
  );
}

/**
 * flexGrow: 1 on the content lets it fill the list's height when there are few or no rows, which
 * gives the empty state the whole area to lay itself out in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.base, gap: spacing.md, flexGrow: 1 },
  skeletons: { gap: spacing.md },
  entry: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  entryText: { flex: 1, minWidth: 0, gap: 2 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 2 },
  preview: { flex: 1 },
});
