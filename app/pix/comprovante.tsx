/*
 * Shows the receipt of one Pix transfer or payment and lets the user share it as an image. The
 * route parameters settle which receipt is wanted, and that choice becomes a string key under
 * which an answer is stored. An effect fetches for the key, the answer enters state while its key
 * is still the one shown, and the render turns it into a model for the card. An error banner comes
 * before the card, and the card before the skeleton.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError, api, errorText } from '@/core/api';
import type { TransferReceipt } from '@/core/apiTypes';
import { isBuilt, ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { usePixFlow } from '@/pix/flow';
import { buildReceiptModel, RECEIPT_LOAD_FAILED_TEXT, refundDataOf } from '@/pix/receipt';
import { ReceiptCard } from '@/pix/ReceiptCard';
import { imageShare } from '@/pix/shareImage';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { IconButton } from '@/ui/IconButton';
import { SkeletonCard } from '@/ui/Skeleton';
import { layout, palette, spacing } from '@/ui/tokens';

type Params = { id?: string; refund?: string; payment?: string; tx?: string };
/** The answer for one receipt asked for: the receipt, or the text of its failure. */
type Loaded = { asked: string; receipt?: TransferReceipt; error?: string };

export default function ComprovanteTransferencia() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { id, refund, payment, tx } = useLocalSearchParams<Params>();
  const flowResult = usePixFlow((s) => s.result);
  const realTx = useStore((s) => s.realTx);
  const periodTx = useStore((s) => s.periodTx);
  const showNotice = useStore((s) => s.showNotice);
  // A payment id wins over a transfer id, and the prefix keeps equal ids of the two kinds apart:
  // payment 7 gives `payment:7`, id 7 gives `transfer:7`. With neither, the key is empty and
  // nothing is fetched.
  const asked = payment ? `payment:${payment}` : id ? `transfer:${id}` : '';
  const [loaded, setLoaded] = useState<Loaded>({ asked: '' });
  // The receipt shown now: an answer for any other is late and dropped.
  const showing = useRef(asked);
  const card = useRef<View>(null);

  const fetchReceipt = useCallback(async () => {
    if (asked === '') return;
    const key = asked;
    // The assertion on `id` holds because a non-empty key without a payment can only have come
    // from an id.
    const request = payment ? api.paymentReceipt(payment) : api.transferReceipt(id!);
    return request.then(
      (answer) => {
        if (showing.current === key) setLoaded({ asked: key, receipt: answer });
      },
      (e: unknown) => {
        if (showing.current !== key) return;
        // A payment refused with `NOT_PIX` moves on to the receipt route with its `tx`, if one
        // came along and that route is built. Replacing keeps this screen out of the back history.
        if (payment && tx && e instanceof ApiError && e.code === 'NOT_PIX' && isBuilt(ROUTES.comprovante))
          router.replace(`${ROUTES.comprovante}?id=${encodeURIComponent(tx)}`);
        else setLoaded({ asked: key, error: errorText(e, RECEIPT_LOAD_FAILED_TEXT) });
      },
    );
  }, [asked, id, payment, tx, router]);

  useEffect(() => {
    // The ref must be set before the fetch starts, because both answer handlers compare their key
    // with it.
    showing.current = asked;
    void fetchReceipt();
  }, [fetchReceipt, asked]);

  // What was loaded for another receipt is not this one's, an earlier error included.
  const current = loaded.asked === asked ? loaded : null;
  const receipt = current?.receipt ?? null;
  const error = current?.error ?? '';

  const retry = () => {
    // Emptying the stored answer takes the banner down and brings the skeleton back while the same
    // key is fetched again.
    setLoaded({ asked: '' });
    void fetchReceipt();
  };

  const model = useMemo(() => {
    if (!receipt) return null;
    // The flow's sending time is used only when its result has this receipt's id, so another
    // transfer's time cannot slip in.
    const override = flowResult && flowResult.id === receipt.id ? flowResult.sentAt : undefined;
    const refundData = refund ? refundDataOf(refund, realTx, periodTx?.tx ?? []) : undefined;
    return buildReceiptModel(receipt, override, refundData);
  }, [receipt, flowResult, refund, realTx, periodTx]);

  const share = useSubmit(async () => {
    if (!model) return { ok: true as const };
    const result = await imageShare.share({
      view: card,
      title: model.title,
      fileName: `comprovante-${model.txId}.png`,
    });
    if (!result.ok)
      showNotice({ title: 'Não foi possível compartilhar', body: 'Tente de novo em instantes.' });
    // A failed share has already been told through the notice, so the submit still ends as ok.
    return { ok: true as const };
  });

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <AppHeader
        title="Comprovante"
        right={
          <IconButton
            icon="share-outline"
            tone="ghost"
            accessibilityLabel="Compartilhar comprovante"
            disabled={!model}
            loading={share.busy}
            onPress={() => void share.submit()}
          />
        }
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xl }]}>
        <View style={styles.column}>
          {error ? (
            <AlertBanner tone="danger" message={error} action={{ label: 'Tentar de novo', onPress: retry }} />
          ) : model ? (
            <ReceiptCard ref={card} model={model} />
          ) : (
            <SkeletonCard rows={6} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  body: { padding: spacing.base },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' },
});
