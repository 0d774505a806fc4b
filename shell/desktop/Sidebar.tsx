/*
 * Draws the left column of the desktop frame: the brand, the grouped links the person's access
 * allows, and the logout. The current path and the visible routes together yield one active route,
 * which each link is compared with. The two support counts come from the store and are matched to
 * links by route. The scrolling list reports its offset, height and content size into a single
 * state object, from which the fade at its lower edge is derived.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, usePathname } from 'expo-router';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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
  // Nothing ends until the person confirms, as the session is touched only inside the callback.
  // `getState` is used because this is a plain function, called from a press, where the `useStore`
  // hook is not allowed.
  confirmAction.ask(
    'Sair da conta',
    'Deseja realmente sair do internet banking?',
    () => {
      // The session ends before the route changes. `replace` swaps the current history entry
      // instead of adding one, so the login screen is not stacked on top of the screen being left.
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

  // Filtered before the active route is chosen, so only links that are really drawn can be
  // candidates.
  const groups = visibleGroups(access);
  // The choice is made once over all groups, flattened into one list of routes, rather than by
  // each link for itself; this keeps two links with different routes from being lit together.
  const active = activeHref(
    pathname,
    groups.flatMap((g) => g.items.map((i) => i.route)),
  );
  // All three start at 0, so the fade stays hidden until something is measured: 0 + 0 < 0 - 1 is
  // false. With a height of 500 and content of 620, offset 0 gives 500 < 619 and the fade shows;
  // at offset 120, 620 < 619 is false and it goes. The 1 px of slack absorbs fractional offsets,
  // such as 119.5 at the end of the list.
  const [scroll, setScroll] = useState({ offset: 0, height: 0, content: 0 });
  // The end of the list may lie below the fold of a short window: the fade says there is more.
  const moreBelow = scroll.offset + scroll.height < scroll.content - 1;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read outside the updater, which React may run after the event has been handled.
    const offset = e.nativeEvent.contentOffset.y;
    // Handing back the same object lets React skip the update when nothing moved; the spread keeps
    // the two measurements that come from other events.
    setScroll((s) => (s.offset === offset ? s : { ...s, offset }));
  };
  // Only two routes carry a count. The rest get undefined, which `SideItem` draws as no badge.
  const badgeOf = (route: string) =>
    route === ROUTES.ajuda ? supportUnread : route === ROUTES.atendimento ? supportInboxUnread : undefined;

  // Order matters here: the background gradient comes first to lie behind everything, and the fade
  // follows the list to lie over it. Both ignore the pointer; otherwise the fade would swallow
  // presses on the links under it.
  return (
    <View testID="desktop-sidebar" role="navigation" aria-label="Menu principal" style={styles.sidebar}>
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
      <View style={styles.nav}>
        <ScrollView
          testID="desktop-sidebar-nav"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.navContent}
          scrollEventThrottle={32}
          onScroll={onScroll}
          onLayout={(e) => {
            // The visible height follows the window, so a resize can bring the fade or remove it
            // without any scrolling.
            const height = e.nativeEvent.layout.height;
            setScroll((s) => (s.height === height ? s : { ...s, height }));
          }}
          onContentSizeChange={(_w, content) =>
            setScroll((s) => (s.content === content ? s : { ...s, content }))
          }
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
        {moreBelow ? (
          <LinearGradient
            testID="desktop-sidebar-more"
            colors={['rgba(10,37,64,0)', 'rgba(10,37,64,0.92)']}
            style={[styles.fade, styles.inert]}
          />
        ) : null}
      </View>
      <Tap
        haptic="select"
        accessibilityLabel="Sair da conta"
        onPress={handleLogout}
        style={styles.logoutOuter}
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

// Sized so that a customer's whole list fits a 768-high window; longer lists scroll under the fade.
const styles = StyleSheet.create({
  sidebar: { width: SIDEBAR_W, overflow: 'hidden', paddingVertical: spacing.md },
  inert: { pointerEvents: 'none' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg },
  nav: { flex: 1, marginTop: spacing.base },
  navContent: { paddingHorizontal: spacing.md, gap: spacing.md, paddingBottom: spacing.sm },
  group: { gap: 0 },
  groupTitle: { paddingHorizontal: spacing.md, marginBottom: 2 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  // The logout stands apart from the last group, below a rule.
  logoutOuter: {
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.18)',
    marginHorizontal: spacing.md,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    height: 36,
    paddingHorizontal: spacing.md,
  },
});
