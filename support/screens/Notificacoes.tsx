/*
 * Notification centre: the store's entries grouped by day, with actions to mark them read, unfold,
 * delete or read in full. The store owns the entries and their read state, while the screen holds
 * which bodies are unfolded and which entry is open in the bottom sheet. Rows call the store
 * directly to mark or delete, and call back to the screen for the two pieces of local state.
 * Grouping, glyphs and the length test come from the sections module.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDateGroup, formatTime } from '@/rules/format';
import type { NotificationItem } from '@/core/records';
import { ROUTES } from '@/core/routes';
import { selectUnreadCount, useStore } from '@/core/store';
import { BottomSheet } from '@/ui/BottomSheet';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { EmptyState } from '@/ui/EmptyState';
import { haptics } from '@/ui/haptics';
import { IconButton } from '@/ui/IconButton';
import { Pill } from '@/ui/Pill';
import { Tap } from '@/ui/Tap';
import { gradientDir, gradients, palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { backOr } from '../nav';
import { entryIcon, isLongBody, notificationSections, unreadText } from '../notificationSections';

/**
 * Shared by the header's gear and the empty state's button. Being at module level, it keeps one
 * identity across renders.
 */
const openPrefs = () => router.push(ROUTES.notificacoesPreferencias);

export function Notificacoes() {
  const insets = useSafeAreaInsets();
  const notifications = useStore((s) => s.notifications);
  const unread = useStore(selectUnreadCount);
  const markAll = useStore((s) => s.markAllNotificationsRead);
  // Grouping reruns when the store's list changes, not when a body unfolds or the sheet opens. Day
  // titles are worked out during that run and kept until the next one.
  const sections = useMemo(() => notificationSections(notifications), [notifications]);
  // Ids of the unfolded entries. Several can be open at once, unlike the help centre's accordion,
  // hence a set and not a single value.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // The entry held down by a long press, or null when the sheet is closed. It keeps the item
  // itself, not an id, so the sheet needs no lookup in the list to draw its title, body and date.
  const [held, setHeld] = useState<NotificationItem | null>(null);

  const flip = (id: string) =>
    setExpanded((prev) => {
      // A copy is needed because React compares state by reference: changing prev in place and
      // returning it would skip the render.
      const next = new Set(prev);
      // Set.delete returns true when the id was there, so one test does both directions. From {a,
      // b}, flipping a gives {b}; flipping a again finds nothing to delete and adds it back,
      // giving {b, a}.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // This screen draws its own header, so it adds the top inset itself. "Marcar lidas" is disabled
  // when the unread count is 0.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconButton
          icon="close"
          tone="ghost"
          accessibilityLabel="Fechar"
          onPress={() => backOr(ROUTES.home)}
        />
        <View style={styles.headerText}>
          <Txt weight="bold" size={20} accessibilityRole="header">
            Notificações
          </Txt>
          <Txt size={12} tone="secondary">
            {unreadText(unread)}
          </Txt>
        </View>
        <Chip
          label="Marcar lidas"
          size="sm"
          tone="brand"
          disabled={unread === 0}
          onPress={() => {
            markAll();
            haptics.success();
          }}
        />
        <IconButton
          icon="settings-outline"
          tone="ghost"
          accessibilityLabel="Preferências de aviso"
          onPress={openPrefs}
        />
      </View>
      <SectionList
        sections={sections}
        keyExtractor={(n) => n.id}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader}>
            <Txt variant="eyebrow" tone="tertiary">
              {section.title}
            </Txt>
          </View>
        )}
        renderItem={({ item }) => (
          <Entry
            item={item}
            expanded={expanded.has(item.id)}
            onFlip={() => flip(item.id)}
            onHold={() => setHeld(item)}
          />
        )}
        ListEmptyComponent={
          <EmptyState
            icon="notifications-off-outline"
            title="Você está em dia"
            message="Avisos de Pix recebido, cobranças e segurança aparecem aqui."
            action={{ label: 'Preferências de aviso', onPress: openPrefs, variant: 'ghost' }}
          />
        }
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}
      />
      <BottomSheet visible={held !== null} onClose={() => setHeld(null)} title={held?.title}>
        {held ? (
          <View style={styles.sheet}>
            <Txt size={15} lineHeight={22}>
              {held.body}
            </Txt>
            <Txt variant="micro" tone="tertiary">
              {`${formatDateGroup(held.date)} • ${formatTime(held.date)}`}
            </Txt>
          </View>
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * The unfolded flag and both handlers come from the parent because SectionList unmounts rows
 * scrolled far away; state kept inside a row would be lost on the way back.
 */
type EntryProps = { item: NotificationItem; expanded: boolean; onFlip: () => void; onHold: () => void };

/**
 * One entry's card. A tap marks it read and does not navigate; a long press opens the sheet. "ver
 * mais" and the delete button are siblings of the main Tap, not children, so pressing them does
 * not also mark the entry read. Unread entries get the gradient tile and the "Nova" pill, and the
 * foot row is left out when an entry is both read and short.
 */
function Entry({ item, expanded, onFlip, onHold }: EntryProps) {
  const markRead = useStore((s) => s.markNotificationRead);
  const remove = useStore((s) => s.removeNotification);
  // Judged by string length, not by measured lines: a body of 72 UTF-16 units gets no "ver mais",
  // one of 73 does.
  const long = isLongBody(item.body);
  return (
    <Card variant="surface" elevation="sm" padded={false} style={styles.card}>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={() => markRead(item.id)}
        onLongPress={onHold}
        innerStyle={styles.entry}
      >
        {item.read ? (
          <View style={[styles.tile, styles.tileRead]}>
            <Ionicons name={entryIcon(item.icon)} size={20} color={palette.textSecondary} />
          </View>
        ) : (
          <LinearGradient colors={gradients.tileSoft} {...gradientDir.diagonal} style={styles.tile}>
            <Ionicons name={entryIcon(item.icon)} size={20} color={palette.brandDark} />
          </LinearGradient>
        )}
        <View style={styles.entryText}>
          <View style={styles.titleLine}>
            <Txt weight="semibold" size={15} numberOfLines={2} style={styles.title}>
              {item.title}
            </Txt>
            <Txt variant="micro" tone="tertiary">
              {formatTime(item.date)}
            </Txt>
          </View>
          <Txt size={14} lineHeight={20} tone="secondary" numberOfLines={expanded ? undefined : 2}>
            {item.body}
          </Txt>
        </View>
      </Tap>
      {!item.read || long ? (
        <View style={styles.foot}>
          {!item.read ? <Pill label="Nova" tone="brand" size="sm" /> : null}
          {long ? (
            <Tap
              accessibilityRole="button"
              accessibilityLabel={expanded ? 'ver menos' : 'ver mais'}
              hitSlop={8}
              onPress={onFlip}
            >
              <Txt size={13} weight="semibold" tone="brand">
                {expanded ? 'ver menos' : 'ver mais'}
              </Txt>
            </Tap>
          ) : null}
        </View>
      ) : null}
      <IconButton
        icon="close"
        iconSize={16}
        size={28}
        tone="ghost"
        haptic="tap"
        accessibilityLabel={`Apagar notificação: ${item.title}`}
        onPress={() => remove(item.id)}
        style={styles.remove}
      />
    </Card>
  );
}

/**
 * Side of the square icon tile, also used in the foot's left padding. Keep both on this constant,
 * or the foot stops lining up with the text column.
 */
const TILE = 44;

/**
 * Several values depend on one another. The section header's negative margin cancels the content's
 * side padding, so its opaque background spans the full width and hides cards passing under it
 * while it sticks. The entry's larger right padding leaves room for the delete button, which is
 * positioned absolutely in the corner. The foot's left padding adds up the entry's padding, the
 * tile and the gap, and its negative top margin takes back part of the entry's bottom padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  headerText: { flex: 1, minWidth: 0 },
  content: { paddingHorizontal: spacing.base, flexGrow: 1 },
  sectionHeader: {
    backgroundColor: palette.surface,
    marginHorizontal: -spacing.base,
    paddingHorizontal: spacing.base,
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm,
    marginBottom: spacing.sm,
  },
  card: { marginBottom: spacing.sm },
  entry: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.base,
    paddingRight: spacing.xxl,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileRead: { backgroundColor: palette.surfaceAlt },
  entryText: { flex: 1, minWidth: 0, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.base + TILE + spacing.md,
    paddingBottom: spacing.md,
    marginTop: -spacing.sm,
  },
  remove: { position: 'absolute', top: spacing.xs, right: spacing.xs },
  sheet: { gap: spacing.md, paddingBottom: spacing.base },
});
