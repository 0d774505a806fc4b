/*
 * Lets an account that passes the 'mother' access check switch modules on or off for each
 * subaccount. The default export waits until the account is known, then either redirects to the
 * tabs or mounts Modules, which loads the subaccounts and owns them in state. The cards draw from
 * that state and report a switch press up to toggle, which changes the list at once, sends the
 * change and puts the old value back if the call fails. One busy marker is shared by all the
 * cards, so a single change is in flight at a time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect } from 'expo-router';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { canSee } from '@/core/access';
import { api, errorText } from '@/core/api';
import type { Subaccount, SubaccountModule } from '@/core/apiTypes';
import { maskCpfCnpj } from '@/rules/format';
import { avatarColor, initialsOf } from '@/core/identity';
import { SUBACCOUNT_MODULES, subaccountStatus, subaccountSummary } from '@/settings/rules';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { AccountPending, useAccountKnown } from '@/settings/useAccountKnown';
import { useAccess } from '@/shell/useAccess';
import { AlertBanner } from '@/ui/AlertBanner';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { EmptyState } from '@/ui/EmptyState';
import { FadeIn } from '@/ui/FadeIn';
import { Pill } from '@/ui/Pill';
import { SectionHeader } from '@/ui/SectionHeader';
import { SkeletonCard } from '@/ui/Skeleton';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

const LOAD_FAILED_TEXT = 'Não foi possível carregar as subcontas.';
const SAVE_FAILED_TEXT = 'Não foi possível salvar.';

/**
 * Keyed by the tile name that a SUBACCOUNT_MODULES entry carries. An entry naming a tile absent
 * here would make the card's lookup undefined and its tile.bg read throw.
 */
const TILES = {
  navy: { bg: palette.navyTint, fg: palette.navy },
  gold: { bg: palette.goldTint, fg: palette.goldDark },
  brand: { bg: palette.brandTint, fg: palette.brandDark },
} as const;

type CardProps = {
  sub: Subaccount;
  /**
   * Marker of the change being saved, as subaccount id, colon and module, or null when nothing is
   * pending.
   */
  busy: string | null;
  onToggle: (sub: Subaccount, module: SubaccountModule, enabled: boolean) => void;
};

/**
 * Keeps no copy of the flags: a press asks for the opposite of what is drawn, and the switch moves
 * once the parent's list changes. While something is being saved all the switches are disabled,
 * but only the one whose id and module match busy is drawn as busy.
 */
function SubaccountCard({ sub, busy, onToggle }: CardProps) {
  // The || also replaces an empty name, so the initials and the switch labels have text to work
  // with.
  const name = sub.name || 'Subconta';
  const status = subaccountStatus(sub.accountStatus);
  return (
    <Card>
      <View style={styles.head}>
        <Avatar initials={initialsOf(name)} color={avatarColor(sub.id)} size={40} />
        <View style={styles.fill}>
          <Txt weight="bold" size={15} numberOfLines={1}>
            {name}
          </Txt>
          {sub.cpf ? (
            <Txt size={13} color={palette.textSecondary}>
              {maskCpfCnpj(sub.cpf)}
            </Txt>
          ) : null}
        </View>
        <Pill label={status.label} tone={status.tone} dot={status.dot} />
      </View>
      {SUBACCOUNT_MODULES.map((m) => {
        const tile = TILES[m.tile];
        // Only an explicit true counts as on; a flag that is null or absent is drawn as off.
        const on = sub[m.flag] === true;
        return (
          <Fragment key={m.module}>
            <Divider style={styles.divider} />
            <View style={styles.module}>
              <View style={[styles.tile, { backgroundColor: tile.bg }]}>
                <Ionicons name={m.icon} size={18} color={tile.fg} />
              </View>
              <View style={styles.fill}>
                <View style={styles.labelRow}>
                  <Txt weight="medium" size={14}>
                    {m.label}
                  </Txt>
                  <Pill label={m.pill} tone={m.pillTone} size="sm" />
                </View>
                <Txt size={12} color={palette.textTertiary}>
                  {m.hint}
                </Txt>
              </View>
              <AnimatedToggle
                value={on}
                busy={busy === `${sub.id}:${m.module}`}
                disabled={busy !== null}
                accessibilityLabel={`${m.label} — ${name}`}
                onValueChange={() => onToggle(sub, m.module, !on)}
              />
            </View>
          </Fragment>
        );
      })}
    </Card>
  );
}

function Modules() {
  const [subs, setSubs] = useState<Subaccount[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState<string | null>(null);
  // Holds the same marker as busy but can be read at once. Two presses before the next render
  // would both see the old state value, while the ref already stops the second.
  const busyRef = useRef<string | null>(null);
  // Dismissal lives in this state alone, so the notice is back on the next mount.
  const [info, setInfo] = useState(true);
  const live = useRef(true);

  // Both outcomes are handled inside, so callers can drop the promise. A failure leaves subs as
  // they were and only sets the message. The empty dependency list keeps the function's identity
  // stable, which stops the effect below from loading again on each render.
  const load = useCallback(
    () =>
      api.adminSubaccounts().then(
        (answer) => {
          if (!live.current) return;
          // An answer without a data array is treated as an empty list, because the rendering
          // below maps over subs.
          setSubs(Array.isArray(answer?.data) ? answer.data : []);
          setError('');
          setLoading(false);
        },
        (e: unknown) => {
          if (!live.current) return;
          setError(errorText(e, LOAD_FAILED_TEXT));
          setLoading(false);
        },
      ),
    [],
  );

  useEffect(() => {
    // Set again here because React can clean up and rerun an effect on the same refs, as Strict
    // Mode does in development; live would otherwise stay false and the answers would be dropped.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Starts from the updater's current list and replaces just the matching row, so neither a change
  // nor its undo writes back an outdated copy of the other rows.
  const setFlag = (id: string, flag: (typeof SUBACCOUNT_MODULES)[number]['flag'], value: boolean) =>
    setSubs((list) => list.map((s) => (s.id === id ? { ...s, [flag]: value } : s)));

  // For id '7' and module 'x' the marker is '7:x'. The flag flips in the list before the request
  // goes out, and a failure sets it to !enabled, which is the earlier value because a switch asks
  // for the opposite of what it shows.
  const toggle = async (sub: Subaccount, module: SubaccountModule, enabled: boolean) => {
    // A press during another save is dropped, not queued.
    if (busyRef.current !== null) return;
    const marker = `${sub.id}:${module}`;
    // The assertion holds while module comes from SUBACCOUNT_MODULES itself, which is where the
    // cards take it from.
    const flag = SUBACCOUNT_MODULES.find((m) => m.module === module)!.flag;
    busyRef.current = marker;
    setBusy(marker);
    setError('');
    setFlag(sub.id, flag, enabled);
    try {
      await api.setSubaccountModule(sub.id, module, enabled);
    } catch (e: unknown) {
      if (live.current) {
        setFlag(sub.id, flag, !enabled);
        setError(errorText(e, SAVE_FAILED_TEXT));
      }
    } finally {
      // Released after success and failure alike; a marker left behind would block every later
      // press.
      busyRef.current = null;
      if (live.current) setBusy(null);
    }
  };

  // The order of the cases matters. Loading comes first, and an empty list is then split by error,
  // so a failed load doesn't read as having no subaccounts. With rows present, an error becomes a
  // banner above them, because a failed save must not hide the list.
  let body;
  if (loading) {
    body = (
      <View style={styles.list}>
        <SkeletonCard rows={3} />
        <SkeletonCard rows={3} />
        <SkeletonCard rows={3} />
      </View>
    );
  } else if (subs.length === 0 && error !== '') {
    // The retry doesn't set loading again, so this panel stays in place until an answer arrives.
    body = (
      <EmptyState
        tone="danger"
        icon="cloud-offline-outline"
        title="Não foi possível carregar"
        message={error}
        secondaryAction={{ label: 'Tentar de novo', onPress: () => void load(), variant: 'secondary' }}
      />
    );
  } else if (subs.length === 0) {
    body = (
      <EmptyState
        icon="people-outline"
        title="Nenhuma subconta ainda"
        message="Quando alguém abrir uma conta, ela aparece aqui para você liberar os módulos."
      />
    );
  } else {
    body = (
      <View style={styles.list}>
        <SectionHeader title="Subcontas" eyebrow />
        {error !== '' ? <AlertBanner tone="danger" message={error} shake /> : null}
        {subs.map((s, i) => (
          <FadeIn key={s.id} index={i}>
            <SubaccountCard sub={s} busy={busy} onToggle={(a, b, c) => void toggle(a, b, c)} />
          </FadeIn>
        ))}
      </View>
    );
  }

  return (
    <>
      {!loading && subs.length > 0 ? (
        <Txt size={13} weight="medium" color={palette.textSecondary}>
          {subaccountSummary(subs)}
        </Txt>
      ) : null}
      {info ? (
        <AlertBanner
          tone="info"
          title="Opt-in por subconta"
          message={
            'Ligue os módulos por subconta (opt-in, desligados por padrão). Investimentos é sandbox (simulação); Empréstimo é uma tela "em breve" — ative para quem deve ver.'
          }
          onDismiss={() => setInfo(false)}
        />
      ) : null}
      {body}
    </>
  );
}

export default function GerenciarModulos() {
  const account = useAccountKnown();
  const access = useAccess();
  // Waits for known, since a refusal before that may only mean the account hasn't loaded, and
  // redirecting then would turn away someone who is allowed in.
  if (account.known && !canSee('mother', access)) return <Redirect href="/(tabs)" />;
  return (
    <SettingsScreen title="Módulos das subcontas">
      {account.known ? <Modules /> : <AccountPending account={account} />}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  divider: { marginVertical: spacing.md },
  module: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  list: { gap: spacing.base },
});
