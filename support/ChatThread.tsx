/*
 * Draws a support conversation and its composer for either side of the chat. The messages and the
 * viewer's side become day and message rows, which the list draws through a memoised row
 * component. The draft is local state and leaves through onSend, while the messages belong to the
 * parent: a sent text shows up in the thread only when it comes back in that prop.
 */
import { memo, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SupportMessage } from '@/core/apiTypes';
import { formatTime } from '@/rules/format';
import { platform } from '@/core/platform';
import { Chip } from '@/ui/Chip';
import { EmptyState } from '@/ui/EmptyState';
import { haptics } from '@/ui/haptics';
import { IconButton } from '@/ui/IconButton';
import type { IconName } from '@/ui/iconName';
import { KAV_BEHAVIOR } from '@/ui/kav';
import { SkeletonCard } from '@/ui/Skeleton';
import { fonts, palette, radius, shadow, spacing, type as typeRamp } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { buildThreadRows, outgoingText, type ChatSide, type ThreadRow } from './thread';

/** Characters the composer takes. */
export const MAX_CHAT_TEXT = 2000;

export type ChatThreadProps = {
  messages: readonly SupportMessage[];
  /**
   * The side that is looking at the thread; the rows are built from its point of view.
   */
  me: ChatSide;
  /** Resolves once sent; a rejection puts the text back into the composer. */
  onSend: (text: string) => Promise<unknown>;
  /**
   * Set by the parent while a message is on its way: it blocks another send but leaves the input
   * editable.
   */
  sending?: boolean;
  /**
   * Matters only while there are no rows, where it shows skeletons in place of the empty state.
   */
  loading?: boolean;
  /**
   * Blocks sending, locks the input and disables the suggestions.
   */
  disabled?: boolean;
  placeholder?: string;
  emptyIcon?: IconName;
  emptyTitle?: string;
  emptyMessage?: string;
  /**
   * Offered only in an empty thread that is not loading. Each text is also its chip's key, so the
   * texts must differ from one another.
   */
  suggestions?: readonly string[];
  footerHint?: string;
};

/**
 * Also the size of the send button, so a one-line input and the button are equally tall.
 */
const INPUT_MIN = 44;
/**
 * The input grows with its text up to this height and then scrolls inside.
 */
const INPUT_MAX = 132;

export function ChatThread({
  messages,
  me,
  onSend,
  sending = false,
  loading = false,
  disabled = false,
  placeholder = 'Escreva sua mensagem',
  emptyIcon = 'chatbubbles-outline',
  emptyTitle,
  emptyMessage,
  suggestions,
  footerHint,
}: ChatThreadProps) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const list = useRef<FlatList<ThreadRow>>(null);
  // Every keystroke rerenders this component; the memo keeps the same row objects meanwhile, so
  // the list does not rebuild them and the memoised rows can skip drawing.
  const rows = useMemo(() => buildThreadRows(messages, me), [messages, me]);
  // Uses the same outgoingText result as submit, so the button is enabled only when there is
  // something to send.
  const canSend = !disabled && !sending && outgoingText(text) !== '';

  // Sends the draft and handles a rejection itself by restoring the text, which is why callers can
  // drop the returned promise.
  const submit = async () => {
    const t = outgoingText(text);
    // The checks are repeated here because the Enter key gets here without passing the button's
    // disabled state.
    if (!t || sending || disabled) return;
    // Cleared before the wait, so the composer empties at once instead of when the send completes.
    setText('');
    try {
      await onSend(t);
      haptics.success();
    } catch {
      // What returns is the outgoing form of the text, not necessarily the raw draft.
      setText(t);
    }
  };

  // At a desktop keyboard Enter sends and Shift+Enter breaks the line; the phone's return key stays a new line.
  const desktop = platform.useDesktopLayout();
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // React Native's type declares only the key; the other two fields come from the browser's
    // keyboard event, hence optional.
    const key = e.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
    // Enter during composition confirms a character in an input method, so it must not send the
    // half-written text.
    if (key.key !== 'Enter' || key.shiftKey === true || key.isComposing === true) return;
    // Otherwise the browser would also insert a line break into the composer.
    e.preventDefault();
    void submit();
  };

  // A suggestion fills the composer and focuses it, so the person can still edit it before
  // sending.
  const pick = (s: string) => {
    setText(s);
    input.current?.focus();
  };

  // The list shows this only when it has no rows, so a reload with messages present keeps them on
  // screen.
  const empty = loading ? (
    <View style={styles.skeletons}>
      <SkeletonCard rows={2} />
      <SkeletonCard rows={3} />
    </View>
  ) : (
    <EmptyState icon={emptyIcon} title={emptyTitle ?? ''} message={emptyMessage} compact>
      {suggestions && suggestions.length > 0 ? (
        <View style={styles.chips}>
          {suggestions.map((s) => (
            <Chip key={s} label={s} size="sm" tone="brand" disabled={disabled} onPress={() => pick(s)} />
          ))}
        </View>
      ) : null}
    </EmptyState>
  );

  return (
    <KeyboardAvoidingView behavior={KAV_BEHAVIOR} keyboardVerticalOffset={0} style={styles.root}>
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={({ item }) => <Row row={item} />}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, rows.length === 0 && styles.contentEmpty]}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => {
          // Runs whenever the content's height changes, at first layout as well as on a new
          // message, and so brings the latest message into view. The empty state is left
          // unscrolled.
          if (rows.length > 0) list.current?.scrollToEnd({ animated: true });
        }}
        testID="chat-thread"
      />
      <View style={[styles.composer, { paddingBottom: Math.max(insets.bottom, spacing.sm) }]}>
        {footerHint ? (
          <Txt variant="micro" tone="tertiary" center style={styles.hint}>
            {footerHint}
          </Txt>
        ) : null}
        <View style={styles.inputRow}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={palette.textFaint}
            accessibilityLabel={placeholder}
            maxLength={MAX_CHAT_TEXT}
            editable={!disabled}
            multiline
            submitBehavior="newline"
            onKeyPress={desktop ? onKeyPress : undefined}
            style={[styles.input, disabled && styles.inputDisabled]}
          />
          <IconButton
            icon="send"
            tone="brand"
            size={INPUT_MIN}
            accessibilityLabel="Enviar mensagem"
            disabled={!canSend}
            loading={sending}
            onPress={() => void submit()}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The memo compares the row object by identity, so a row is drawn again when buildThreadRows hands
 * over a new object for it.
 */
const Row = memo(function Row({ row }: { row: ThreadRow }) {
  if (row.kind === 'day') {
    return (
      <View style={styles.dayRow}>
        <View style={styles.dayPill}>
          <Txt variant="micro" tone="tertiary">
            {row.label}
          </Txt>
        </View>
      </View>
    );
  }
  // The flags mark the ends of a run of bubbles: the first gets the wider gap above it, spacing.sm
  // instead of 2, and the last gets the tighter tail corner.
  const { msg, mine, sender, first, last } = row;
  // Another operator's run is headed by their name: the customer reads one voice, the team sees who spoke.
  const named = !mine && first && msg.from === 'support' && msg.mine === false;
  // Shown in the bubble and also read out in its label.
  const time = formatTime(msg.at);
  // The bubble is a single element to a screen reader, announced as sender, time and text, so the
  // sender is heard even where no name is drawn.
  return (
    <View style={[styles.msgRow, mine ? styles.right : styles.left, { marginTop: first ? spacing.sm : 2 }]}>
      <View
        accessible
        accessibilityLabel={`${sender}, ${time}: ${msg.text}`}
        style={[
          styles.bubble,
          mine ? styles.mine : styles.theirs,
          last && (mine ? styles.tailMine : styles.tailTheirs),
        ]}
      >
        {named ? (
          <Txt variant="micro" weight="semibold" color={palette.navy} style={styles.author}>
            {sender}
          </Txt>
        ) : null}
        <Txt size={15} lineHeight={21} color={mine ? palette.textOnBrand : palette.text}>
          {msg.text}
        </Txt>
        <Txt
          variant="micro"
          color={mine ? palette.textOnBrand : palette.textTertiary}
          style={[styles.time, mine && styles.timeMine]}
        >
          {time}
        </Txt>
      </View>
    </View>
  );
});

/**
 * Some values depend on each other. The input's radius of 22 is half of INPUT_MIN, which gives a
 * one-line input fully round ends, and a tail cuts one bubble corner from 18 to 6. The empty
 * content grows to the list's full height, without which its centring would have no effect.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: spacing.base, paddingVertical: spacing.sm },
  contentEmpty: { flexGrow: 1, justifyContent: 'center' },
  skeletons: { gap: spacing.md },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  dayRow: { alignItems: 'center', marginTop: spacing.md, marginBottom: spacing.xs },
  dayPill: {
    backgroundColor: palette.surfaceAlt,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
  },
  msgRow: { flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '82%',
    borderRadius: 18,
    paddingHorizontal: spacing.md + 2,
    paddingTop: spacing.sm,
    paddingBottom: 6,
  },
  mine: { backgroundColor: palette.brand },
  theirs: {
    backgroundColor: palette.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    ...shadow.sm,
  },
  tailMine: { borderBottomRightRadius: 6 },
  tailTheirs: { borderBottomLeftRadius: 6 },
  time: { alignSelf: 'flex-end', marginTop: 2 },
  author: { marginBottom: 2 },
  timeMine: { opacity: 0.8 },
  composer: {
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  hint: { marginBottom: spacing.xs + 2 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  input: {
    flex: 1,
    minHeight: INPUT_MIN,
    maxHeight: INPUT_MAX,
    borderRadius: 22,
    backgroundColor: palette.surfaceAlt,
    paddingHorizontal: spacing.base,
    paddingTop: 12,
    paddingBottom: 12,
    fontFamily: fonts.regular,
    fontSize: typeRamp.body.size,
    color: palette.text,
  },
  inputDisabled: { opacity: 0.55 },
});
