/*
 * Shows whether the account's e-mail and phone are verified and offers a card to confirm each.
 * Opening the screen asks the store to refresh the account; until an answer arrives without error,
 * the checklist says it is checking and skeletons stand where the cards will be. A failed refresh
 * puts a retry banner in that place. Once a good answer is in, a one-way flag keeps the cards
 * mounted, while the verified flags go on being read live from the store. When both are true, the
 * heading, a success banner and the closing button change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VerifyChannel } from '@/core/apiTypes';
import { maskPhone } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { VerifyCard } from '@/settings/VerifyCard';
import { backOr } from '@/support/nav';
import { AlertBanner } from '@/ui/AlertBanner';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { FadeIn } from '@/ui/FadeIn';
import type { IconName } from '@/ui/iconName';
import { Pill } from '@/ui/Pill';
import { SkeletonCard } from '@/ui/Skeleton';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

const WHY_TEXT =
  'Verificar e-mail e telefone protege sua conta: é assim que confirmamos que é você antes de liberar saídas de dinheiro e enviamos avisos de segurança.';

/**
 * Null means the account has not answered yet, which is kept apart from false, an answer that the
 * contact is not verified.
 */
type Known = boolean | null;

/**
 * The row is one element to a screen reader, which reads the label and state as a single phrase,
 * such as "Telefone: pendente", in place of the icon, text and pill.
 */
function ChecklistRow({ label, icon, verified }: { label: string; icon: IconName; verified: Known }) {
  // Null has to be tested first: it is falsy, so the plain test alone would call an unknown
  // contact "pendente".
  const word = verified === null ? 'verificando' : verified ? 'verificado' : 'pendente';
  return (
    <View style={styles.checkRow} accessible accessibilityLabel={`${label}: ${word}`}>
      <Ionicons name={icon} size={18} color={palette.textSecondary} />
      <Txt size={14} style={styles.fill}>
        {label}
      </Txt>
      {verified === null ? (
        <Pill label="Verificando…" tone="neutral" />
      ) : (
        <Pill label={verified ? 'Verificado' : 'Pendente'} tone={verified ? 'success' : 'warning'} />
      )}
    </View>
  );
}

/** The two cards, drawn once the account's flags are known: what they start from. */
function VerifyCards({ emailVerified, phoneVerified }: { emailVerified: boolean; phoneVerified: boolean }) {
  const profile = useStore((s) => s.profile);
  // The starting card is chosen once, at mount, which is why this component must not be drawn
  // before the flags are known. With the e-mail verified the phone card opens, even if the phone
  // is verified too; otherwise the e-mail card does. Later flag changes do not move it. The
  // toggles set a channel rather than flip it, so one card is open at a time and tapping the open
  // one leaves it open.
  const [open, setOpen] = useState<VerifyChannel>(emailVerified ? 'PHONE' : 'EMAIL');
  return (
    <>
      <VerifyCard
        channel="EMAIL"
        title="E-mail"
        icon="mail-outline"
        hint={profile.email || 'E-mail da sua conta'}
        initialValue={profile.email}
        editable={false}
        verified={emailVerified}
        expanded={open === 'EMAIL'}
        onToggle={() => setOpen('EMAIL')}
      />
      <VerifyCard
        channel="PHONE"
        title="Telefone"
        icon="call-outline"
        hint={profile.phone ? maskPhone(profile.phone) : 'Confirme seu celular'}
        initialValue={profile.phone}
        editable
        verified={phoneVerified}
        expanded={open === 'PHONE'}
        onToggle={() => setOpen('PHONE')}
      />
    </>
  );
}

export default function VerificarContato() {
  const refreshAccount = useStore((s) => s.refreshAccount);
  const loading = useStore((s) => s.accountLoading);
  const accountError = useStore((s) => s.accountError);
  const emailVerified = useStore((s) => s.emailVerified);
  const phoneVerified = useStore((s) => s.phoneVerified);
  // Turns true once this screen's own refresh has resolved. Before that, a false loading flag and
  // a null error may simply mean that nothing has been requested yet.
  const [asked, setAsked] = useState(false);
  const [why, setWhy] = useState(false);

  // The flags the store holds may be its defaults or stale: only the account's answer counts.
  useEffect(() => {
    // Belongs to this run of the effect. If the screen goes away before the answer, the cleanup
    // sets it to false and the late callback leaves the state alone.
    let live = true;
    // The promise only tells that the refresh is over; whether it worked is read from accountError
    // in the store.
    void refreshAccount().then(() => {
      if (live) setAsked(true);
    });
    return () => {
      live = false;
    };
  }, [refreshAccount]);

  // Once the flags are known the cards stay drawn: a later refresh (their own after a
  // confirmation, a payment event) must not take a code already sent, or what was typed, away.
  const [ready, setReady] = useState(false);
  // Setting state during render is allowed here because of the guard: React renders again at once,
  // ready is then true and the line is skipped, so it cannot loop. Without the asked test, the
  // first render could pass with the store's defaults. After a failure, a retry that clears the
  // error also passes, since asked stays true.
  if (!ready && asked && !loading && accountError === null) setReady(true);
  // Requires ready, so flags left in the store cannot announce success before the account answers.
  // It is not latched itself: it follows the store and turns true when the second contact is
  // confirmed there.
  const both = ready && emailVerified && phoneVerified;
  // Hides the stored value until it counts: a false flag gives null, "Verificando…", before ready
  // and false, "Pendente", after it.
  const flag = (v: boolean): Known => (ready ? v : null);

  return (
    <SettingsScreen title="Verificar contato">
      {/* fixed slots: the banner appearing must not move the cards to another slot and redraw them */}
      <FadeIn index={0}>
        <Card>
          <View style={styles.contextHead}>
            <View style={[styles.shield, both ? styles.shieldDone : null]}>
              <Ionicons
                name={both ? 'shield-checkmark' : 'shield-outline'}
                size={22}
                color={both ? palette.successText : palette.brandDark}
              />
            </View>
            <View style={styles.fill}>
              <Txt weight="bold" size={16}>
                {both ? 'Contatos verificados' : 'Confirme seus contatos'}
              </Txt>
              <Txt size={13} color={palette.textSecondary}>
                {both
                  ? 'Seu e-mail e telefone estão verificados. Envio de dinheiro liberado.'
                  : 'Confirme seu e-mail e telefone para liberar o envio de dinheiro (Pix, transferências e pagamentos).'}
              </Txt>
            </View>
          </View>
          <Divider style={styles.divider} />
          <ChecklistRow label="E-mail" icon="mail-outline" verified={flag(emailVerified)} />
          <ChecklistRow label="Telefone" icon="call-outline" verified={flag(phoneVerified)} />
          <Tap
            onPress={() => setWhy((v) => !v)}
            accessibilityRole="button"
            accessibilityState={{ expanded: why }}
            style={styles.why}
          >
            <Txt size={13} weight="semibold" color={palette.brandDark}>
              Por que isso?
            </Txt>
            <Ionicons name={why ? 'chevron-up' : 'chevron-down'} size={14} color={palette.brandDark} />
          </Tap>
          {why ? (
            <Txt size={13} color={palette.textSecondary}>
              {WHY_TEXT}
            </Txt>
          ) : null}
        </Card>
      </FadeIn>
      {both ? (
        <FadeIn index={1}>
          <AlertBanner tone="success" message="Tudo certo por aqui. Você já pode enviar dinheiro." />
        </FadeIn>
      ) : null}
      <FadeIn index={2} style={styles.cards}>
        {ready ? (
          <VerifyCards emailVerified={emailVerified} phoneVerified={phoneVerified} />
        ) : accountError !== null && asked && !loading ? (
          <AlertBanner
            tone="danger"
            message={accountError}
            action={{ label: 'Tentar de novo', onPress: () => void refreshAccount() }}
          />
        ) : (
          <>
            <SkeletonCard rows={1} />
            <SkeletonCard rows={1} />
          </>
        )}
      </FadeIn>
      {both ? (
        <FadeIn index={3}>
          {/* opened by its address or reloaded there is nothing beneath: security is where it belongs */}
          <Button title="Voltar e concluir" fullWidth onPress={() => backOr(ROUTES.seguranca)} />
        </FadeIn>
      ) : null}
      <Txt size={12} color={palette.textTertiary} style={styles.foot}>
        O código expira em 10 minutos. Nunca compartilhe com ninguém.
      </Txt>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  contextHead: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  shield: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shieldDone: { backgroundColor: palette.successTint },
  divider: { marginVertical: spacing.md },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 6 },
  why: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: spacing.sm, alignSelf: 'flex-start' },
  cards: { gap: spacing.base },
  foot: { textAlign: 'center' },
});
