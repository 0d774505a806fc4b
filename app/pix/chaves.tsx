/*
 * Lists the account's own Pix keys, copies them and creates random ones. useOwnPixKeys holds the
 * keys along with a single message and the kind of failure behind it, and loading, creating and
 * copying all report through that pair. The screen chooses between skeletons, an empty state, an
 * error state and the cards from those values. Tapping a card copies its key and marks that card
 * for a while through useCopiedFlag. The profile's document sets how many keys the account may
 * hold, which the slot dots and the intro text show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '@/core/store';
import {
  keyStatusMeta,
  keysIntroText,
  keyTypeMeta,
  maxPixKeys,
  shortKey,
  slotsText,
  type OwnPixKey,
} from '@/pix/ownKeys';
import { useCopiedFlag } from '@/pix/useCopiedFlag';
import { CREATE_KEY_FAILED_TEXT, useOwnPixKeys } from '@/pix/useOwnPixKeys';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CopyButton } from '@/ui/CopyButton';
import { EmptyState } from '@/ui/EmptyState';
import { Pill } from '@/ui/Pill';
import { SkeletonCard } from '@/ui/Skeleton';
import { StickyFooter } from '@/ui/StickyFooter';
import { layout, palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Used twice: handed to the hook as its load failure text, and shown as the title of the error
 * state.
 */
export const KEYS_LOAD_FAILED_TEXT = 'Não foi possível carregar suas chaves.';
/**
 * Names the manual way out, since a clipboard failure has no retry button of its own.
 */
export const KEY_COPY_FAILED_TEXT = 'Não foi possível copiar. Selecione e copie manualmente.';

export default function PixChaves() {
  const insets = useSafeAreaInsets();
  const document = useStore((s) => s.profile.cpf);
  // The limit follows from the document, so it is worked out on each draw and not stored.
  const max = maxPixKeys(document);
  const { keys, loading, creating, message, failure, load, create, fail, clearMessage } =
    useOwnPixKeys(KEYS_LOAD_FAILED_TEXT);
  // copied holds the key that was last copied rather than a yes or no, which is how one hook
  // serves the whole list: each card compares it with its own key.
  const { copied, copy } = useCopiedFlag('');
  // Starts at the layout's minimum and is replaced once StickyFooter reports its real height. The
  // scroll content adds it to its bottom padding; without that the last card would rest behind the
  // footer.
  const [footerHeight, setFooterHeight] = useState<number>(layout.footerMinHeight);

  // The key is passed twice, as the text to copy and as the mark that copied is compared with.
  // Success clears the shared message, so an earlier error does not stay on screen beside the
  // "Copiada" pill.
  const copyKey = async (key: string) => {
    if (await copy(key, key)) clearMessage();
    else fail(KEY_COPY_FAILED_TEXT, 'copy');
  };
  // Only one card pulses, however many are waiting: if the second and third keys await activation,
  // the second is picked. With none waiting this is undefined and matches no card.
  const firstActivating = keys.find((k) => k.status === 'AWAITING_ACTIVATION')?.id;

  // The order of the branches matters. Loading comes first, so an empty list is not announced
  // before the answer is in. Without keys, the presence of a message separates a new account from
  // a failure. With keys, an error leaves the cards in place and adds a banner below them, so a
  // failed refresh does not hide what was already loaded. refreshing is fixed at false: pulling
  // only starts a load, and progress is left to the skeletons.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <AppHeader title="Minhas chaves Pix" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: footerHeight + spacing.base }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <View style={styles.column}>
          <Slots count={keys.length} max={max} />
          <Txt size={14} tone="secondary">
            {keysIntroText(max)}
          </Txt>

          {loading ? (
            <>
              <SkeletonCard rows={1} />
              <SkeletonCard rows={1} />
            </>
          ) : keys.length === 0 && message === '' ? (
            <EmptyState
              icon="key-outline"
              title="Nenhuma chave ainda"
              message="Crie uma chave aleatória para começar a receber Pix."
              action={{ label: 'Criar chave aleatória', onPress: () => void create(), variant: 'secondary' }}
            />
          ) : keys.length === 0 ? (
            // A failed creation says so, and retries the creation; a failed load retries the load.
            <EmptyState
              tone="danger"
              icon="cloud-offline-outline"
              title={failure === 'create' ? CREATE_KEY_FAILED_TEXT : KEYS_LOAD_FAILED_TEXT}
              message={message}
              action={{
                label: 'Tentar de novo',
                // Tests for 'create' alone, so a failure of any other kind falls back to loading
                // the list again.
                onPress: () => void (failure === 'create' ? create() : load()),
                variant: 'secondary',
              }}
            />
          ) : (
            keys.map((k) => (
              <KeyCard
                key={k.id}
                item={k}
                copied={copied === k.key}
                pulse={k.id === firstActivating}
                onPress={() => void copyKey(k.key)}
              />
            ))
          )}

          {keys.length > 0 && message !== '' ? <AlertBanner tone="danger" message={message} /> : null}
          <AlertBanner
            tone="info"
            title="Outros tipos de chave"
            message="Toque numa chave para copiar. Chaves de CPF/e-mail/telefone precisam de verificação no app do banco."
          />
        </View>
      </ScrollView>
      <StickyFooter onHeight={setFooterHeight}>
        <View style={styles.column}>
          <Button
            title="Criar chave aleatória"
            variant="secondary"
            loading={creating}
            icon={<Ionicons name="add" size={18} color={palette.brandDark} />}
            onPress={() => void create()}
            fullWidth
          />
        </View>
      </StickyFooter>
    </View>
  );
}

/**
 * Draws one dot per allowed key and fills the first ones: with count 2 and max 5, dots 0 and 1 are
 * filled and three stay hollow. A count above max fills them all and adds none. The dots are
 * hidden from screen readers because the text beside them already gives the numbers.
 */
function Slots({ count, max }: { count: number; max: number }) {
  return (
    <View style={styles.slots}>
      <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: max }, (_, i) => (
          <View key={i} style={[styles.dot, i < count ? styles.dotFilled : null]} />
        ))}
      </View>
      <Txt weight="semibold" size={13}>
        {slotsText(count, max)}
      </Txt>
    </View>
  );
}

/**
 * One key as a pressable card. It keeps no state: whether it was copied and whether it pulses are
 * decided by the list, which sees all the keys.
 */
function KeyCard({
  item,
  copied,
  pulse,
  onPress,
}: {
  item: OwnPixKey;
  copied: boolean;
  /**
   * Separate from the status dot: each key awaiting activation gets a dot, but just the one picked
   * by the list pulses.
   */
  pulse: boolean;
  onPress: () => void;
}) {
  const meta = keyTypeMeta(item.type);
  const status = keyStatusMeta(item.status);
  // There are two ways to copy. Pressing the card runs onPress, which leads to copyKey and swaps
  // the status pill for "Copiada"; the button at the end copies by itself with its own notice and
  // is not given onPress. Both use the full item.key, while shortKey affects only the text on the
  // card.
  return (
    <Card onPress={onPress} padded={false}>
      <View
        style={styles.card}
        accessibilityLabel={`Chave ${meta.label}, ${status.label}. Tocar para copiar`}
      >
        <View style={styles.tile}>
          <Ionicons name={meta.icon} size={20} color={palette.brandDark} />
        </View>
        <View style={styles.cardText}>
          <View style={styles.cardHead}>
            <Txt weight="semibold" size={15}>
              {meta.label}
            </Txt>
            {copied ? (
              <Pill label="Copiada" tone="brand" icon="checkmark" />
            ) : (
              <Pill
                label={status.label}
                tone={status.tone}
                dot={item.status === 'AWAITING_ACTIVATION'}
                pulse={pulse}
              />
            )}
          </View>
          <Txt variant="mono" numberOfLines={1} tone="secondary">
            {shortKey(item.key)}
          </Txt>
        </View>
        <CopyButton value={item.key} size={36} notice="Chave copiada" accessibilityLabel="Copiar chave" />
      </View>
    </Card>
  );
}

/**
 * column serves both the list and the footer, so the button lines up with the cards at any width.
 * On cardText, minWidth 0 lets the block shrink below its content's width, which the single-line
 * key needs in order to be cut short rather than push the copy button out. A dot's radius is half
 * its 10 px side, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.base },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.md },
  slots: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  dots: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, borderColor: palette.borderStrong },
  dotFilled: { backgroundColor: palette.brand, borderColor: palette.brand },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.base },
  tile: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, minWidth: 0, gap: 4 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
});
