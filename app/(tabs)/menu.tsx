/*
 * Lists what the signed-in customer can open, under a profile card that leads to their data and
 * above the sign-out button. The groups are worked out from the customer's access on each render,
 * and a row may carry an unread count taken from the store. Those counts are refreshed when the
 * screen mounts. Signing out asks for confirmation first, then ends the session and replaces the
 * screen with the login.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_VERSION } from '@/core/appVersion';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { visibleMenu } from '@/shell/home/menuGroups';
import { useAccess } from '@/shell/useAccess';
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { confirmAction } from '@/ui/confirmAction';
import { Glass } from '@/ui/Glass';
import { haptics } from '@/ui/haptics';
import { ListRow } from '@/ui/ListRow';
import { Logo } from '@/ui/Logo';
import { motion } from '@/ui/motion';
import { Pill } from '@/ui/Pill';
import { SectionCard } from '@/ui/SectionCard';
import { Stagger } from '@/ui/Stagger';
import { TabHeader } from '@/ui/TabHeader';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

const VERSION_TEXT = `Quarin • versão ${APP_VERSION}`;
const push = (route: string) => router.push(route);

export default function Menu() {
  const insets = useSafeAreaInsets();
  const profile = useStore((s) => s.profile);
  // The optional chaining covers an approval state that is not loaded yet. The value is then
  // undefined, which is not 'APPROVED', so the profile card shows the pending tag until the state
  // arrives.
  const general = useStore((s) => s.kyc?.general);
  const access = useAccess();
  const supportUnread = useStore((s) => s.supportUnread);
  const supportInboxUnread = useStore((s) => s.supportInboxUnread);
  const logout = useStore((s) => s.logout);
  const refreshSupportBadges = useStore((s) => s.refreshSupportBadges);
  const [scrolled, setScrolled] = useState(false);

  // Runs after the first render and again only if the store's function changes identity. The
  // returned promise is deliberately not awaited: the menu renders at once with the counts already
  // in the store and updates when new ones land.
  useEffect(() => {
    void refreshSupportBadges();
  }, [refreshSupportBadges]);

  // Feeds the header's scrolled look. State is set only when the offset crosses 4, not on each
  // scroll event: moving from 0 to 3 changes nothing, reaching 5 turns it on, and scrolling on to
  // 200 causes no further update.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y > 4;
    if (next !== scrolled) setScrolled(next);
  };

  // The session ends only inside the confirmation's callback, so dismissing the question leaves
  // everything as it was. The haptic fires on the press itself, before any answer is given.
  const signOut = () => {
    haptics.warning();
    confirmAction.ask(
      'Sair da conta',
      'Deseja realmente sair?',
      () => {
        logout();
        // Replacing rather than pushing takes the menu's place in the history, so going back from
        // the login does not return here.
        router.replace(ROUTES.login);
      },
      'Sair',
    );
  };

  // The keys must match the badge names used by the menu rows, since each row looks up its count
  // here by that name.
  const counters = { support: supportUnread, inbox: supportInboxUnread };
  // The grouping depends on access alone, so a change of access shows or hides rows on the next
  // render without any state kept here.
  const groups = visibleMenu(access);
  const verified = general === 'APPROVED';

  return (
    <View style={styles.screen}>
      <TabHeader title="Menu" scrolled={scrolled} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
      >
        <Stagger>
          <Tap
            scaleTo={motion.scale.pressCard}
            accessibilityLabel={`${profile.name}. Ver meus dados`}
            onPress={() => push(ROUTES.perfil)}
          >
            <Card variant="gradient" gradient="heroNavy" halyx elevation="lift" radius="lg" padded={false}>
              <View style={styles.profile}>
                <Avatar initials={profile.initials} color={profile.avatarColor} size={54} ring />
                <View style={styles.profileText}>
                  <Txt
                    weight="bold"
                    size={18}
                    lineHeight={24}
                    letterSpacing={-0.2}
                    numberOfLines={1}
                    tone="onHero"
                  >
                    {profile.name}
                  </Txt>
                  <Txt size={13} tone="onHeroMuted" numberOfLines={1}>
                    {profile.email || 'Ver meus dados'}
                  </Txt>
                  <View style={styles.profileTags}>
                    {verified ? (
                      <Pill label="Conta verificada" tone="success" icon="shield-checkmark" />
                    ) : (
                      <Pill label="Cadastro pendente" tone="warning" icon="time-outline" />
                    )}
                    <Glass on="hero" radius={radius.pill} pointerEvents="none" style={styles.chip}>
                      <Txt weight="semibold" size={12} tone="onHero">
                        Ver meus dados
                      </Txt>
                      <Ionicons name="chevron-forward" size={12} color={palette.textOnHero} />
                    </Glass>
                  </View>
                </View>
              </View>
            </Card>
          </Tap>
          {groups.map((g) => (
            <SectionCard
              key={g.eyebrow}
              eyebrow={g.eyebrow}
              accent={g.accent}
              headerRight={
                g.module === 'mother' ? (
                  <Pill label="Conta mãe" tone="info" icon="business-outline" />
                ) : undefined
              }
            >
              {g.rows.map((r) => {
                // A row without a badge name counts as 0, and 0 is then passed on as undefined so
                // that no empty badge is drawn. With 3 unread support messages, a row whose badge
                // is 'support' gets 3, while a row with no badge gets nothing.
                const count = r.badge ? counters[r.badge] : 0;
                return (
                  <ListRow
                    key={r.route}
                    title={r.label}
                    subtitle={r.subtitle}
                    icon={r.icon}
                    accessory="chevron"
                    badge={count > 0 ? count : undefined}
                    onPress={() => push(r.route)}
                  />
                );
              })}
            </SectionCard>
          ))}
          <Tap
            scaleTo={motion.scale.press}
            pressOverlay={palette.dangerTint}
            accessibilityRole="button"
            accessibilityLabel="Sair da conta"
            onPress={signOut}
            innerStyle={styles.logout}
          >
            <Ionicons name="log-out-outline" size={20} color={palette.dangerText} />
            <Txt weight="semibold" size={15} color={palette.dangerText}>
              Sair da conta
            </Txt>
          </Tap>
          <View style={styles.footer}>
            <Logo variant="mono" size={16} />
            <Txt size={12} tone="tertiary">
              {VERSION_TEXT}
            </Txt>
          </View>
        </Stagger>
      </ScrollView>
    </View>
  );
}

/**
 * The profile row has a fixed height, and its text column may shrink below its content's width,
 * which is what lets a long name or e-mail be cut to one line beside the avatar. The tags wrap
 * onto a second line when both do not fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.base, gap: spacing.base },
  profile: {
    height: 128,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.base,
    paddingHorizontal: spacing.lg,
  },
  profileText: { flex: 1, minWidth: 0, gap: 2 },
  profileTags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
  },
  logout: {
    height: 46,
    borderRadius: radius.base,
    backgroundColor: palette.dangerTint,
    borderWidth: 1,
    borderColor: 'rgba(229,72,77,0.35)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  footer: { alignItems: 'center', gap: spacing.xs + 2, marginTop: spacing.xs },
});
