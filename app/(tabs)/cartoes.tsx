/*
 * Announces that cards are not issued yet and lets the customer ask to be told when they are. The
 * store's card flag decides what appears: a redirect home, a waiting state with a spinner or an
 * error to retry, or the page with a sample card face. The face carries the customer's name but
 * only dots for the number and expiry. Pressing the button sends one request through the submit
 * hook, and its success swaps the button for a confirmation kept in local state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, errorText } from '@/core/api';
import type { ActionResult } from '@/core/records';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { gradientDir, gradients, layout, palette, radius, shadow, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * The fallback handed to the error formatter along with the caught error, so a failed request has
 * Portuguese wording to show under the button.
 */
const FAILURE_TEXT = 'Não foi possível registrar agora. Tente mais tarde.';
// A card's own proportion: the face is 0.62 as high as it is wide, and no wider than a phone's column.
const FACE_RATIO = 1 / 0.62;
/**
 * The content column's maximum width less the scroll content's padding on both sides, so the cap
 * matches the room the face really has. The height follows from the ratio: a face 310 wide is
 * about 192 high (310 × 0.62).
 */
const FACE_MAX_W = layout.maxContentWidth - 2 * spacing.base;

export default function Cartoes() {
  const insets = useSafeAreaInsets();
  const name = useStore((s) => s.profile.name);
  // Holds three states: null while the account has not answered, false when the module is off, and
  // true when it is on. The strict comparisons below keep null and false apart.
  const cardsEnabled = useStore((s) => s.cardsEnabled);
  const accountError = useStore((s) => s.accountError);
  const refreshAccount = useStore((s) => s.refreshAccount);
  // Lives in this component rather than in the store, so a fresh mount starts at false and offers
  // the button again.
  const [joined, setJoined] = useState(false);
  // The callback turns a thrown request error into a result with a message, so a failure comes
  // back as data rather than as a rejection. The button reads the hook's busy flag for its
  // spinner, and the text below it reads the hook's error.
  const join = useSubmit(async (): Promise<ActionResult> => {
    try {
      await api.cardInterest();
      // Reached only when the request above resolves. A rejection jumps to the catch, which leaves
      // the button in place for another try.
      setJoined(true);
      return { ok: true };
    } catch (e: unknown) {
      return { ok: false, error: errorText(e, FAILURE_TEXT) };
    }
  });

  // Must stay a strict test for false: a plain falsy check would also match null and send the
  // customer home before the account has answered.
  if (cardsEnabled === false) return <Redirect href={ROUTES.home} />;
  // The module is unknown until the account answers; the account gate asks for it.
  if (cardsEnabled === null)
    return (
      <View style={[styles.screen, styles.waiting]}>
        {accountError !== null ? (
          <AlertBanner
            tone="danger"
            message={accountError}
            action={{ label: 'Tentar de novo', onPress: () => void refreshAccount() }}
          />
        ) : (
          <ActivityIndicator color={palette.brand} accessibilityLabel="Carregando" />
        )}
      </View>
    );

  // The trim only tests for a blank name: "Ana Lima" is shown as "ANA LIMA", while a missing name
  // or one made of spaces is shown as a dash.
  const holder = name?.trim() ? name.toUpperCase() : '—';

  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <Txt weight="bold" size={22} accessibilityRole="header">
          Cartões
        </Txt>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
      >
        <View testID="card-face" style={styles.face}>
          <LinearGradient
            colors={gradients.cardVirtual}
            start={gradientDir.diagonal.start}
            end={gradientDir.diagonal.end}
            style={[StyleSheet.absoluteFill, styles.inert]}
          />
          <View style={styles.faceTop}>
            <View>
              <Txt weight="bold" size={15} color={palette.white}>
                Quarin
              </Txt>
              <Txt size={12} color="rgba(255,255,255,0.7)">
                Cartão
              </Txt>
            </View>
            <View style={styles.soon}>
              <Ionicons name="time-outline" size={13} color={palette.white} />
              <Txt weight="semibold" size={11} color={palette.white}>
                EM BREVE
              </Txt>
            </View>
          </View>
          <Txt
            weight="semibold"
            size={19}
            letterSpacing={2}
            color="rgba(255,255,255,0.45)"
            style={styles.number}
          >
            •••• •••• •••• ••••
          </Txt>
          <View style={styles.faceBottom}>
            <View style={styles.holder}>
              <Txt size={10} color="rgba(255,255,255,0.6)">
                TITULAR
              </Txt>
              <Txt weight="medium" size={13} color={palette.white} numberOfLines={1}>
                {holder}
              </Txt>
            </View>
            <View>
              <Txt size={10} color="rgba(255,255,255,0.6)">
                VALIDADE
              </Txt>
              <Txt weight="medium" size={13} color="rgba(255,255,255,0.7)">
                ••/••
              </Txt>
            </View>
          </View>
        </View>

        <View style={styles.info}>
          <View style={styles.infoIcon}>
            <Ionicons name="card-outline" size={24} color={palette.brand} />
          </View>
          <Txt weight="bold" size={17} center>
            O cartão está a caminho
          </Txt>
          <Txt size={14} lineHeight={20} tone="secondary" center>
            Ainda não emitimos cartões. Estamos trabalhando para oferecer essa função em breve — quando
            estiver disponível, você poderá pedir o seu por aqui.
          </Txt>
        </View>

        {joined ? (
          <View style={styles.joined}>
            <Ionicons name="checkmark-circle" size={20} color={palette.successText} />
            <Txt weight="semibold" size={14} color={palette.successText} style={styles.joinedText}>
              Pronto! Você entrou na lista — avisaremos quando o cartão abrir.
            </Txt>
          </View>
        ) : (
          <Button
            title="Avise-me quando lançar"
            icon={<Ionicons name="notifications-outline" size={20} color={palette.white} />}
            loading={join.busy}
            onPress={() => void join.submit()}
          />
        )}
        {join.error !== null ? (
          <Txt size={13} color={palette.danger} center>
            {join.error}
          </Txt>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The face clips its gradient to the rounded corners, and navy lies underneath it. The gradient
 * fills the face absolutely and ignores touches. An automatic top margin on the number pushes it
 * and the row below to the bottom edge, whatever the height. The holder's zero minimum width lets
 * a long name shrink to one cut line instead of pushing the expiry out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  waiting: { justifyContent: 'center', padding: spacing.base },
  header: {
    backgroundColor: palette.surface,
    paddingHorizontal: spacing.base,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  content: { padding: spacing.base, gap: spacing.base },
  face: {
    width: '100%',
    maxWidth: FACE_MAX_W,
    alignSelf: 'center',
    aspectRatio: FACE_RATIO,
    borderRadius: radius.lg,
    padding: spacing.lg,
    overflow: 'hidden',
    backgroundColor: palette.navy,
    ...shadow.md,
  },
  inert: { pointerEvents: 'none' },
  faceTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  soon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  number: { marginTop: 'auto', marginBottom: spacing.base },
  faceBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: spacing.base,
  },
  holder: { flex: 1, minWidth: 0 },
  info: {
    backgroundColor: palette.surface,
    borderRadius: radius.base,
    padding: spacing.lg,
    alignItems: 'center',
    gap: spacing.sm,
    ...shadow.sm,
  },
  infoIcon: {
    width: 52,
    height: 52,
    borderRadius: radius.lg,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  joined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: palette.successTint,
    borderRadius: radius.base,
    padding: spacing.base,
  },
  joinedText: { flex: 1 },
});
