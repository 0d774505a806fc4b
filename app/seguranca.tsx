/*
 * Shows how well the account is protected and lets the user switch biometric unlock on or off. The
 * enabled flag and the contact verification flags come from the app store, while sensor type,
 * availability, progress and error text are local to the screen. Switching on has to pass a
 * biometric prompt before the flag is saved. Where the client offers no biometrics, the toggle
 * gives way to a text pointing to the phone app. The remaining rows open the password, PIN and
 * contact verification routes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { protectionOf } from '@/settings/rules';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { TrustedBrowsers } from '@/settings/TrustedBrowsers';
import { biometrics } from '@/shell/biometrics';
import { biometricIcon, biometricLabel, type BiometricKind } from '@/shell/biometrics.types';
import { AlertBanner } from '@/ui/AlertBanner';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { Card } from '@/ui/Card';
import { ListRow } from '@/ui/ListRow';
import { SectionCard } from '@/ui/SectionCard';
import { Stagger } from '@/ui/Stagger';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Prompt errors that mean the prompt was dismissed or interrupted rather than failed. The toggle
 * handler stays silent for these, so backing out does not raise a red banner.
 */
const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

type ProtectionCardProps = { biometric: boolean; contact: boolean; hasBiometrics: boolean };

/**
 * Purely presentational: protectionOf turns the three flags into the title, the text, the counts
 * and the list of layers, so the scoring rules are changed there and not here.
 */
function ProtectionCard({ biometric, contact, hasBiometrics }: ProtectionCardProps) {
  const p = protectionOf(biometric, contact, hasBiometrics);
  // The meter draws one segment per entry in p.layers, green when that entry is on. The segments
  // are grouped under a single accessibility label with the active and total counts, since colour
  // alone would tell a screen reader nothing.
  return (
    <Card variant="dark" halyx>
      <View style={styles.protHead}>
        <View
          style={[styles.seal, { backgroundColor: p.strong ? palette.success : palette.warning }]}
          accessible
          accessibilityLabel="Nível de proteção"
        >
          <Ionicons
            name={p.strong ? 'shield-checkmark' : 'shield-half-outline'}
            size={22}
            color={palette.white}
          />
        </View>
        <View style={styles.fill}>
          <Txt variant="eyebrow" color={palette.textOnHeroMuted}>
            Nível de proteção
          </Txt>
          <Txt weight="bold" size={18} color={palette.textOnHero}>
            {p.title}
          </Txt>
        </View>
      </View>
      <View style={styles.meter} accessible accessibilityLabel={`${p.active} de ${p.total} camadas ativas`}>
        {p.layers.map((on, i) => (
          <View
            key={i}
            testID={on ? 'layer-on' : 'layer-off'}
            style={[styles.segment, { backgroundColor: on ? palette.success : palette.glassOnHero }]}
          />
        ))}
      </View>
      <Txt size={13} color={palette.textOnHeroMuted}>
        {p.text}
      </Txt>
    </Card>
  );
}

export default function Seguranca() {
  const router = useRouter();
  const enabled = useStore((s) => s.biometricEnabled);
  const setBiometricEnabled = useStore((s) => s.setBiometricEnabled);
  const showNotice = useStore((s) => s.showNotice);
  const emailVerified = useStore((s) => s.emailVerified);
  const phoneVerified = useStore((s) => s.phoneVerified);
  // Gives a generic name and icon to draw until the device reports its own kind.
  const [kind, setKind] = useState<BiometricKind>('generic');
  // Three states: null until the device has answered, then true or false. Code below compares with
  // false explicitly, so the unanswered state neither shows the "Cadastre uma biometria" subtitle
  // nor stops the user from trying.
  const [available, setAvailable] = useState<boolean | null>(null);
  // True while the system prompt is open; it blocks a second toggle and drives the busy look of
  // the switch.
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const label = biometricLabel(kind);
  // Both channels are required. A verified e-mail with an unverified phone still counts as not
  // verified, in the protection card and in the "Verificar contato" row alike.
  const contact = emailVerified && phoneVerified;
  const hasBiometrics = biometrics.inThisClient();

  useEffect(() => {
    // Guards against answers that arrive after the screen has gone: the cleanup flips it, and the
    // callback then leaves the state alone.
    let live = true;
    // Waits for both answers so that kind and availability are set together, not in two separate
    // steps with a mismatched label in between.
    void Promise.all([biometrics.kind(), biometrics.isAvailable()]).then(([k, a]) => {
      if (!live) return;
      setKind(k);
      setAvailable(a);
    });
    return () => {
      live = false;
    };
  }, []);

  // The stored flag changes only inside this handler. The switch shows the stored value, so a
  // cancelled or failed prompt leaves it in the off position without any rollback.
  const toggle = async (on: boolean) => {
    if (busy) return;
    // Removes the banner of an earlier attempt before the new one produces its own outcome.
    setMessage('');
    // Handled before the availability check, so unlocking can still be switched off after the
    // biometrics were removed from the device.
    if (!on) {
      setBiometricEnabled(false);
      showNotice({ title: 'Desbloqueio por biometria desligado' });
      return;
    }
    // Stops before the prompt when the device is known to have nothing enrolled. A null
    // availability passes, and the prompt itself then reports the problem.
    if (available === false) {
      setMessage(
        `Nenhuma ${label.toLowerCase()} cadastrada neste aparelho. Cadastre nas configurações do sistema e volte aqui.`,
      );
      return;
    }
    setBusy(true);
    const result = await biometrics.authenticate('Confirme para ativar o desbloqueio');
    // Cleared before the result is examined, so every outcome below leaves the switch usable
    // again.
    setBusy(false);
    if (result.ok) {
      setBiometricEnabled(true);
      showNotice({ title: `${label} ativado`, body: 'Pediremos sua biometria ao abrir o app.' });
    } else if (result.error === 'not_available' || result.error === 'not_enrolled') {
      // Corrects what the check at mount reported, or had not reported yet. The subtitle changes
      // to the enrolment text, and the next attempt ends at the early return above without opening
      // a prompt.
      setAvailable(false);
      setMessage('Biometria indisponível. Cadastre uma nas configurações do sistema.');
    } else if (result.error && !CANCELLED.has(result.error)) {
      // Reached for errors that are neither missing biometrics nor a cancellation. "user_cancel",
      // for example, is in the set and ends the handler without a message.
      setMessage('Não deu para confirmar sua biometria. Tente de novo.');
    }
  };

  // Order matters: unavailable wins over enabled. If the flag is on but the device reports no
  // biometrics, the text asks for enrolment instead of claiming that unlocking is active.
  let subtitle = 'Proteja a abertura do app';
  if (available === false) subtitle = 'Cadastre uma biometria no aparelho para ativar';
  else if (enabled) subtitle = 'Ligado — pedimos ao abrir o app';

  // The error banner sits directly under the access card, next to the switch that caused it. The
  // contact row stays pressable after verification; only its icon, subtitle and pill change.
  return (
    <SettingsScreen title="Segurança">
      <Stagger>
        <ProtectionCard biometric={enabled} contact={contact} hasBiometrics={hasBiometrics} />
        <SectionCard eyebrow="Acesso ao app" accent="brand">
          {hasBiometrics ? (
            <View style={styles.toggleRow}>
              <View style={styles.toggleTile}>
                <Ionicons name={biometricIcon(kind)} size={20} color={palette.brandDark} />
              </View>
              <View style={styles.fill}>
                <Txt weight="medium" size={15}>{`Desbloqueio por ${label}`}</Txt>
                <Txt size={13} color={palette.textSecondary}>
                  {subtitle}
                </Txt>
              </View>
              <AnimatedToggle
                value={enabled}
                onValueChange={(v) => void toggle(v)}
                busy={busy}
                disabled={busy}
                accessibilityLabel={`Desbloqueio por ${label}`}
              />
            </View>
          ) : (
            <View style={styles.toggleRow}>
              <View style={styles.toggleTile}>
                <Ionicons name="phone-portrait-outline" size={20} color={palette.brandDark} />
              </View>
              <View style={styles.fill}>
                <Txt weight="medium" size={15}>
                  Desbloqueio por biometria
                </Txt>
                <Txt size={13} color={palette.textSecondary}>
                  Fica no app do celular: ative por lá para pedir sua biometria ao abrir o app.
                </Txt>
              </View>
            </View>
          )}
        </SectionCard>
        {message !== '' ? <AlertBanner tone="danger" message={message} /> : null}
        <SectionCard eyebrow="Credenciais" accent="navy">
          <ListRow
            icon="key-outline"
            title="Trocar senha"
            subtitle="Senha de acesso à conta"
            accessory="chevron"
            onPress={() => router.push(ROUTES.trocarSenha)}
          />
          <ListRow
            icon="keypad-outline"
            title="Trocar PIN"
            subtitle="PIN que confirma transferências"
            accessory="chevron"
            onPress={() => router.push(ROUTES.trocarPin)}
          />
        </SectionCard>
        <SectionCard eyebrow="Antifraude" accent="gold">
          <ListRow
            icon={contact ? 'checkmark-circle-outline' : 'shield-half-outline'}
            title="Verificar contato"
            subtitle={
              contact ? 'E-mail e telefone verificados' : 'Confirme seu e-mail e telefone p/ enviar dinheiro'
            }
            pill={
              contact ? { label: 'Verificado', tone: 'success' } : { label: 'Verificar', tone: 'warning' }
            }
            accessory="chevron"
            onPress={() => router.push(ROUTES.verificarContato)}
          />
        </SectionCard>
        <TrustedBrowsers />
        <AlertBanner
          tone="info"
          icon="shield-checkmark-outline"
          title="A biometria fica no seu aparelho"
          message="A biometria fica só no seu aparelho — nunca é enviada aos nossos servidores. Ela protege a abertura do app; sua senha continua sendo pedida para entrar e o PIN para confirmar transferências."
        />
      </Stagger>
    </SettingsScreen>
  );
}

/**
 * Segments share the width of the meter equally through flex, so the bar adapts to however many
 * layers protectionOf returns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  toggleTile: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  protHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  seal: { width: 44, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  meter: { flexDirection: 'row', gap: 6, marginVertical: spacing.md },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
