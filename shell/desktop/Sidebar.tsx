import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, usePathname } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { useAccess } from '@/shell/useAccess';
import { confirmAction } from '@/ui/confirmAction';
import { Logo } from '@/ui/Logo';
import { Tap } from '@/ui/Tap';
import { gradientDir, gradientLocations, gradients, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { activeHref, SIDEBAR_W, visibleGroups } from './nav';
import { SideItem } from './SideItem';

/** Ends the session after a confirmation; the store does not navigate, so the route is replaced here. */
export function handleLogout(): void {
  confirmAction.ask(
    'Sair da conta',
    'Deseja realmente sair do internet banking?',
    () => {
      useStore.getState().logout();
      router.replace(ROUTES.login);
    },
    'Sair',
  );
}

export function Sidebar() {
  const access = useAccess();
  const supportUnread = useStore((s) => s.supportUnread);
  const supportInboxUnread = useStore((s) => s.supportInboxUnread);
  const pathname = usePathname();

  const groups = visibleGroups(access);
  const active = activeHref(
    pathname,
    groups.flatMap((g) => g.items.map((i) => i.route)),
  );
  const badgeOf = (route: string) =>
    route === ROUTES.ajuda ? supportUnread : route === ROUTES.atendimento ? supportInboxUnread : undefined;

  return (
    <View testID="desktop-sidebar" style={styles.sidebar}>
      <LinearGradient
        colors={gradients.aurora}
        locations={gradientLocations.aurora}
        start={gradientDir.heroTilt.start}
        end={gradientDir.heroTilt.end}
        style={[StyleSheet.absoluteFill, styles.inert]}
      />
      <Tap
        haptic="select"
        accessibilityLabel="Quarin, início"
        onPress={() => router.navigate(ROUTES.home)}
        innerStyle={styles.brand}
      >
        <Logo size={34} />
        <View>
          <Txt weight="extrabold" size={19} letterSpacing={-0.3} color={palette.white}>
            Quarin
          </Txt>
          <Txt size={11} color="rgba(255,255,255,0.7)">
            Internet banking
          </Txt>
        </View>
      </Tap>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.nav}
        contentContainerStyle={styles.navContent}
      >
        {groups.map((g) => (
          <View key={g.title} style={styles.group}>
            <Txt
              weight="semibold"
              size={11}
              letterSpacing={1}
              uppercase
              color="rgba(255,255,255,0.5)"
              style={styles.groupTitle}
            >
              {g.title}
            </Txt>
            {g.items.map((item) => (
              <SideItem
                key={item.route}
                item={item}
                active={item.route === active}
                badge={badgeOf(item.route)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <Tap
        haptic="select"
        accessibilityLabel="Sair da conta"
        onPress={handleLogout}
        innerStyle={styles.logout}
      >
        <Ionicons name="log-out-outline" size={19} color="rgba(255,255,255,0.82)" />
        <Txt weight="medium" size={14} color="rgba(255,255,255,0.82)">
          Sair
        </Txt>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  sidebar: { width: SIDEBAR_W, overflow: 'hidden', paddingVertical: spacing.lg },
  inert: { pointerEvents: 'none' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg },
  nav: { flex: 1, marginTop: spacing.xl },
  navContent: { paddingHorizontal: spacing.md, gap: spacing.lg, paddingBottom: spacing.base },
  group: { gap: 2 },
  groupTitle: { paddingHorizontal: spacing.md, marginBottom: spacing.xs },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    height: 40,
    marginHorizontal: spacing.md,
    paddingHorizontal: spacing.md,
  },
});
