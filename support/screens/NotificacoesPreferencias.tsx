/*
 * Notification preferences: a live preview of a received-money notice above the switches that
 * shape it. The preview and the switches read the same store preferences, so a change through
 * setNotifPref shows in both without local state. Sound depends on the money notice, and the
 * security row is a fixed display with no preference behind it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { AlertBanner } from '@/ui/AlertBanner';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { AppHeader } from '@/ui/AppHeader';
import { Card } from '@/ui/Card';
import type { IconName } from '@/ui/iconName';
import { Pill } from '@/ui/Pill';
import { SectionHeader } from '@/ui/SectionHeader';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { backOr } from '../nav';

/**
 * Used in both the visible sample text and its accessibility label, so that the two keep saying
 * the same name.
 */
const SAMPLE_NAME = 'Ana';

/**
 * Each switch writes one named preference. The sound switch is disabled while the money notice is
 * off but still shows its stored value, and its subtitle then explains what to turn on first. The
 * security switch has a constant value, is locked and has a handler that does nothing, so no store
 * field stands for it.
 */
export function NotificacoesPreferencias() {
  const insets = useSafeAreaInsets();
  const prefs = useStore((s) => s.notifPrefs);
  const setNotifPref = useStore((s) => s.setNotifPref);
  // Both flags are needed, because the stored sound preference can be true while the money notice
  // is off. With moneyIn = false and sound = true this is false, and the preview shows the muted
  // speaker; with both true it shows the speaker on. The preview's testID follows the same value.
  const audible = prefs.moneyIn && prefs.sound;

  // The sample is marked accessible with one label, so a screen reader announces it as a single
  // notice and not as separate icon and texts. Its caption lies outside that view: it is announced
  // on its own and stays at full strength when the sample is dimmed.
  return (
    <View style={styles.screen}>
      <AppHeader title="Preferências" onBack={() => backOr(ROUTES.notificacoes)} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}>
        <View>
          <SectionHeader title="Pré-visualização" eyebrow />
          <Card variant="surface" elevation="sm">
            <View
              testID="notice-preview"
              style={[styles.sample, !prefs.moneyIn && styles.dimmed]}
              accessible
              accessibilityLabel={`Pix recebido, R$ 150,00 de ${SAMPLE_NAME}`}
            >
              <View style={styles.rowTile}>
                <Ionicons name="arrow-down" size={20} color={palette.brandDark} />
              </View>
              <View style={styles.rowText}>
                <Txt weight="semibold" size={15}>
                  Pix recebido 🎉
                </Txt>
                <Txt size={13} tone="secondary">{`R$ 150,00 de ${SAMPLE_NAME}`}</Txt>
              </View>
              <Ionicons
                testID={audible ? 'preview-sound-on' : 'preview-sound-off'}
                name={audible ? 'volume-medium' : 'volume-mute'}
                size={20}
                color={palette.textTertiary}
              />
            </View>
            <Txt size={12} tone="tertiary" style={styles.caption}>
              {prefs.moneyIn
                ? 'É assim que o aviso vai aparecer.'
                : 'Com o aviso desligado, nada aparece na tela.'}
            </Txt>
          </Card>
        </View>

        <Section eyebrow="Recebimentos">
          <PrefRow
            icon="arrow-down-circle-outline"
            title="Dinheiro recebido"
            subtitle="Avisar quando entrar um Pix ou pagamento"
          >
            <AnimatedToggle
              value={prefs.moneyIn}
              onValueChange={(v) => setNotifPref('moneyIn', v)}
              accessibilityLabel="Dinheiro recebido"
            />
          </PrefRow>
          <View style={styles.divider} />
          <PrefRow
            icon="volume-medium-outline"
            title="Som e vibração"
            subtitle={
              prefs.moneyIn ? 'Tocar um som ao receber um aviso' : 'Ative "Dinheiro recebido" para usar'
            }
          >
            <AnimatedToggle
              value={prefs.sound}
              disabled={!prefs.moneyIn}
              onValueChange={(v) => setNotifPref('sound', v)}
              accessibilityLabel="Som e vibração"
            />
          </PrefRow>
        </Section>

        <Section eyebrow="Segurança">
          <PrefRow
            icon="shield-checkmark-outline"
            title="Alertas de segurança"
            subtitle="Login novo, troca de senha e de PIN"
          >
            <View style={styles.always}>
              <Pill label="Sempre ativo" tone="brand" size="sm" />
              <AnimatedToggle
                value
                locked
                onValueChange={() => undefined}
                accessibilityLabel="Alertas de segurança, sempre ativo"
              />
            </View>
          </PrefRow>
        </Section>

        <AlertBanner
          tone="info"
          message="Desligar um aviso silencia o alerta, mas o recebimento continua aparecendo na sua central de notificações. Alertas de segurança da conta são sempre enviados."
        />
      </ScrollView>
    </View>
  );
}

/**
 * Titled card around a group of rows. The card's own padding is switched off and replaced by side
 * padding from the styles, since each PrefRow brings its vertical padding; keeping both would
 * double the space at the top and bottom.
 */
function Section({ eyebrow, children }: { eyebrow: string; children: ReactNode }) {
  return (
    <View>
      <SectionHeader title={eyebrow} eyebrow />
      <Card variant="surface" padded={false} style={styles.section}>
        {children}
      </Card>
    </View>
  );
}

/**
 * The children are the control at the row's end: a lone toggle, or the pill and toggle pair of the
 * security row.
 */
type PrefRowProps = { icon: IconName; title: string; subtitle: string; children: ReactNode };

/**
 * The text block takes the width left between the tile and the control and may shrink, so a long
 * subtitle wraps instead of pushing the toggle off the edge. The row itself is not pressable; the
 * control passed in handles touches.
 */
function PrefRow({ icon, title, subtitle, children }: PrefRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowTile}>
        <Ionicons name={icon} size={20} color={palette.brandDark} />
      </View>
      <View style={styles.rowText}>
        <Txt weight="semibold" size={15}>
          {title}
        </Txt>
        <Txt size={13} tone="secondary">
          {subtitle}
        </Txt>
      </View>
      {children}
    </View>
  );
}

/**
 * The divider's left margin of 52 goes past the 40-wide tile by 12, so the line starts beside the
 * text and not under the icon. Revisit it when the tile's width or the row's gap changes. The
 * preview sample reuses the rowTile and rowText styles, so edits to those also alter the preview.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.base, gap: spacing.base },
  sample: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dimmed: { opacity: 0.4 },
  caption: { marginTop: spacing.md },
  section: { paddingHorizontal: spacing.base },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  rowTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginLeft: 52 },
  always: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
