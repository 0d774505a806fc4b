/*
 * Shows the customer's own Pix key as a QR ticket for others to pay, with both the code and the
 * key copyable. The key list and its load state come from useOwnPixKeys, receiveView folds them
 * into one view, and that view's kind picks the main block: skeleton, ticket, activating,
 * inactive, failed, or a fallback that offers to create a key. Refresh actions go back through
 * load and the create buttons through create, and whatever the hook then holds yields the next
 * view. Copy failures are fed into the hook's own message, so load and copy problems share one
 * text slot.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { avatarColor, initialsOf } from '@/core/identity';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { maskPixKey } from '@/rules/pixKeys';
import { receiveKeyLabel, receiveView } from '@/pix/ownKeys';
import { PixQrTicket } from '@/pix/PixQrTicket';
import { COPY_CODE_FAILED_TEXT, useCopiedFlag } from '@/pix/useCopiedFlag';
import { useOwnPixKeys } from '@/pix/useOwnPixKeys';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CopyButton } from '@/ui/CopyButton';
import { EmptyState } from '@/ui/EmptyState';
import { FadeIn } from '@/ui/FadeIn';
import { ListRow } from '@/ui/ListRow';
import { SkeletonQR, SkeletonText } from '@/ui/Skeleton';
import { layout, palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Serves twice: it is handed to useOwnPixKeys below and is also the title of the failed state,
 * where the hook's message goes underneath it. A change of wording reaches both.
 */
export const RECEIVE_LOAD_FAILED_TEXT = 'Não foi possível carregar sua chave Pix.';
/**
 * Side of the enlarged QR, applied to width and height alike. The image and its placeholder share
 * it, so the sheet keeps its size when one replaces the other.
 */
const SHEET_QR_SIZE = 300;

/**
 * The hooks all run before the view is worked out and there is no early return, so their order
 * stays fixed whichever state is drawn. View, payload and image are not stored; each render
 * derives them again from what the hook holds.
 */
export default function PixReceber() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const name = useStore((s) => s.profile.name);
  // failure tells which action went wrong, while message carries the text. receiveView only learns
  // whether failure is 'load', so a copy failure, recorded below as 'copy', does not raise that
  // flag.
  const { keys, loading, reloading, message, failure, load, create, fail, clearMessage } =
    useOwnPixKeys(RECEIVE_LOAD_FAILED_TEXT);
  // The ticket and the large button both read this flag, so copying from either one marks both as
  // copied. The key's own CopyButton does not use it.
  const { copied, copy } = useCopiedFlag(false);
  // Independent of the view kind: if a reload takes the ticket away while the sheet is open, the
  // sheet stays up and falls back to the placeholder icon.
  const [sheetOpen, setSheetOpen] = useState(false);

  // With nothing to show yet, a reload is a load: never "no key" before its answer.
  const view = receiveView(keys, loading || (reloading && keys.length === 0), failure === 'load');
  // Empty outside the ticket state, which copyCode takes as nothing to copy.
  const payload = view.kind === 'ticket' ? view.payload : '';
  // Base64 PNG data without the data-URI prefix, which the sheet adds itself. Empty means no
  // ticket or a ticket with no image, and the sheet draws its placeholder in both cases.
  const image = view.kind === 'ticket' ? view.image : '';

  // Success clears any earlier message, so an old error does not linger beside the copied mark.
  // Failure stores its text under 'copy', and the ticket shows it through its error prop.
  const copyCode = async () => {
    if (payload === '') return;
    if (await copy(payload, true)) clearMessage();
    else fail(COPY_CODE_FAILED_TEXT, 'copy');
  };
  // The wrapper drops create's return value and keeps the button from passing it arguments of its
  // own.
  const createKey = () => void create();
  // Shared by pull-to-refresh and the buttons of the activating, inactive and failed states.
  const refresh = () => void load();

  // A message is drawn in one place at a time: the ticket takes it as its error, the failed state
  // as its body text, and the other kinds get the banner below the main block. The refresh control
  // is held at false, so the native spinner does not follow the reload; progress can only show
  // through the view itself.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <AppHeader title="Receber com Pix" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <View style={styles.column}>
          {view.kind === 'loading' ? (
            <Card style={styles.loading}>
              <SkeletonQR size={200} />
              <SkeletonText lines={2} />
            </Card>
          ) : view.kind === 'ticket' ? (
            <>
              <PixQrTicket
                eyebrow="RECEBER PIX"
                title={name}
                subtitle={`${receiveKeyLabel(view.key.type)}: ${maskPixKey(view.key.key, view.key.type)}`}
                avatar={{ initials: initialsOf(name), color: avatarColor(name) }}
                payload={payload}
                encodedImage={image}
                error={message || undefined}
                copied={copied}
                onCopy={() => void copyCode()}
                onExpand={() => setSheetOpen(true)}
              />
              <FadeIn index={0}>
                <View style={styles.keyRow}>
                  <View style={styles.keyText}>
                    <Txt variant="eyebrow" weight="semibold" tone="secondary" uppercase>
                      {receiveKeyLabel(view.key.type)}
                    </Txt>
                    <Txt variant="mono" numberOfLines={1} selectable testID="receive-key">
                      {maskPixKey(view.key.key, view.key.type)}
                    </Txt>
                  </View>
                  <CopyButton
                    value={view.key.key}
                    size={36}
                    notice="Chave copiada"
                    accessibilityLabel="Copiar chave Pix"
                  />
                </View>
              </FadeIn>
              <FadeIn index={1}>
                <Txt size={14} tone="secondary" center>
                  Mostre o QR Code ou compartilhe o código abaixo para receber um Pix na sua conta.
                </Txt>
              </FadeIn>
              <FadeIn index={2}>
                <Button
                  title={copied ? 'Código copiado!' : 'Copiar código Pix'}
                  variant={copied ? 'secondary' : 'primary'}
                  icon={
                    <Ionicons
                      name={copied ? 'checkmark' : 'copy-outline'}
                      size={18}
                      color={copied ? palette.brand : palette.textOnBrand}
                    />
                  }
                  onPress={() => void copyCode()}
                  fullWidth
                />
              </FadeIn>
            </>
          ) : view.kind === 'activating' ? (
            <EmptyState
              tone="warning"
              icon="time-outline"
              title="Chave em ativação"
              message="Sua chave Pix está em ativação. Assim que o Asaas aprovar, o QR aparece aqui."
              action={{ label: 'Atualizar', onPress: refresh, variant: 'ghost' }}
            />
          ) : view.kind === 'inactive' ? (
            <EmptyState
              tone="warning"
              icon="alert-circle-outline"
              title="Nenhuma chave ativa"
              message="Suas chaves Pix estão com erro ou sendo removidas. Crie uma chave aleatória para receber."
              action={{ label: 'Criar chave aleatória', onPress: createKey }}
              secondaryAction={{ label: 'Atualizar', onPress: refresh, variant: 'ghost' }}
            />
          ) : view.kind === 'failed' ? (
            <EmptyState
              tone="danger"
              icon="cloud-offline-outline"
              title={RECEIVE_LOAD_FAILED_TEXT}
              message={message}
              action={{ label: 'Tentar de novo', onPress: refresh, variant: 'secondary' }}
            />
          ) : (
            <EmptyState
              icon="key-outline"
              title="Nenhuma chave Pix ainda"
              message="Você ainda não tem uma chave Pix para receber."
              action={{ label: 'Criar chave aleatória', onPress: createKey }}
            />
          )}

          {message !== '' && view.kind !== 'ticket' && view.kind !== 'failed' ? (
            <AlertBanner tone="danger" message={message} />
          ) : null}

          <FadeIn index={3}>
            <Card padded={false}>
              <ListRow
                title="Minhas chaves"
                subtitle="Ver, criar e apagar chaves Pix"
                icon="key-outline"
                tone="brand"
                accessory="chevron"
                onPress={() => router.push(ROUTES.pixChaves)}
              />
            </Card>
          </FadeIn>
        </View>
      </ScrollView>

      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} title="QR Code" blur={false}>
        <View style={styles.sheet}>
          {image !== '' ? (
            <Image
              source={{ uri: `data:image/png;base64,${image}` }}
              resizeMode="contain"
              accessibilityLabel="QR code Pix ampliado"
              style={styles.sheetImage}
            />
          ) : (
            <View style={[styles.sheetImage, styles.sheetPlaceholder]}>
              <Ionicons name="qr-code-outline" size={64} color={palette.textFaint} />
            </View>
          )}
          <Txt size={13} tone="secondary" center>
            Aumente o brilho para ler
          </Txt>
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * With flex 1, minWidth 0 lets the key text shrink and truncate to its single line instead of
 * pushing the copy button out of the row. In the sheet, maxWidth narrows the image on small
 * screens while its height stays at 300, and the contain mode then fits the whole code without
 * stretching it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.base },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.md },
  loading: { alignItems: 'center', gap: spacing.base },
  keyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.surfaceAlt,
  },
  keyText: { flex: 1, minWidth: 0, gap: 2 },
  sheet: { alignItems: 'center', gap: spacing.md, paddingBottom: spacing.base },
  sheetImage: {
    width: SHEET_QR_SIZE,
    height: SHEET_QR_SIZE,
    maxWidth: '100%',
    backgroundColor: palette.white,
  },
  sheetPlaceholder: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.md },
});
