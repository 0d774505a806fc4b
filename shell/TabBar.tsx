/*
 * Draws the bottom tab bar from the navigator's state: the visible routes are split around the Pix
 * route into a left and a right group, and Pix itself is a raised button laid over the gap between
 * them. A tap on either kind of tab goes through one `press` handler, which gives the haptic,
 * emits `tabPress` and then navigates. The focused route's name decides which tab is highlighted
 * and, together with the focus of the whole group, the status bar style. Each tab owns one
 * animated value that follows its `focused` prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '@/core/store';
import { Glass } from '@/ui/Glass';
import { haptics } from '@/ui/haptics';
import type { IconName } from '@/ui/iconName';
import { motion } from '@/ui/motion';
import { Tap } from '@/ui/Tap';
import { glass, gradientDir, gradients, layout, palette, radius, shadow, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { usePressScale } from '@/ui/usePressScale';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

export type TabMeta = { focused: IconName; unfocused: IconName; label: string };

/**
 * Keyed by route name, so a key must match the name of the tab's route; a route without an entry
 * gets the fallback in `metaOf`.
 */
export const TAB_META: Record<string, TabMeta> = {
  index: { focused: 'home', unfocused: 'home-outline', label: 'Início' },
  cartoes: { focused: 'card', unfocused: 'card-outline', label: 'Cartões' },
  pix: { focused: 'flash', unfocused: 'flash-outline', label: 'Pix' },
  pagar: { focused: 'barcode', unfocused: 'barcode-outline', label: 'Pagar' },
  menu: { focused: 'grid', unfocused: 'grid-outline', label: 'Menu' },
};

/** Tabs whose screens open under a dark hero header. */
export const HERO_TABS: ReadonlySet<string> = new Set(['index', 'pix']);

const PIX = 'pix';
/**
 * The gap in the row and the raised button share this width, so the two groups stop where the
 * button begins.
 */
const CENTRE_W = 72;
const CENTRE_H = 57;
const RING_REST = 0.45;

/**
 * An own-property test, since a plain lookup of a name such as `constructor` would find the one
 * inherited from `Object.prototype`. An unlisted route, say `extrato`, gets the ellipse icons and
 * its raw name as label.
 */
export const metaOf = (name: string): TabMeta =>
  Object.prototype.hasOwnProperty.call(TAB_META, name)
    ? TAB_META[name]!
    : { focused: 'ellipse', unfocused: 'ellipse-outline', label: name };

export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;
type TabRoute = TabBarProps['state']['routes'][number];

/** The floating tab bar with the raised Pix button in its middle. */
export function TabBar({ state, navigation }: TabBarProps) {
  const cardsEnabled = useStore((s) => s.cardsEnabled);
  const insets = useSafeAreaInsets();
  const groupFocused = useIsFocused();
  const focusedName = state.routes[state.index]?.name ?? 'index';

  // The light style needs both the tab group in focus and a hero tab selected. When another screen
  // takes the focus from the group, the effect runs again and sets dark; on return a hero tab gets
  // light back.
  useEffect(() => {
    setStatusBarStyle(groupFocused && HERO_TABS.has(focusedName) ? 'light' : 'dark');
  }, [groupFocused, focusedName]);

  // Cards show only on an exact `true`, so the tab stays out while the flag is unset or false.
  const visible = state.routes.filter((r) => r.name !== 'cartoes' || cardsEnabled === true);
  // With index, cartoes, pix, pagar and menu in that order, `pixAt` is 2 and the groups are index
  // and cartoes, then pagar and menu. With cards off it is 1, and the left group holds index
  // alone. With no Pix route it is -1: the visible tabs all go in the left group, and neither the
  // gap nor the button is drawn.
  const pixAt = visible.findIndex((r) => r.name === PIX);
  const pix = pixAt >= 0 ? visible[pixAt] : undefined;
  const left = pix ? visible.slice(0, pixAt) : visible;
  const right = pix ? visible.slice(pixAt + 1) : [];

  // The event goes out before navigating so that a listener can cancel the move with
  // `preventDefault`. It is emitted for the focused tab too, where no navigation follows, so a
  // screen can react to a second tap on its own tab.
  const press = (route: TabRoute) => {
    haptics.select();
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (route.name !== focusedName && !event.defaultPrevented) navigation.navigate(route.name);
  };
  const group = (routes: TabRoute[]) => (
    <View style={styles.group}>
      {routes.map((r) => (
        <TabItem
          key={r.key}
          meta={metaOf(r.name)}
          focused={r.name === focusedName}
          onPress={() => press(r)}
        />
      ))}
    </View>
  );

  return (
    <View accessibilityRole="tablist" style={styles.wrap}>
      <Glass
        on="surface"
        intensity={glass.blur.surface}
        style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 10) }]}
      >
        <View style={styles.row}>
          {group(left)}
          {pix ? <View style={styles.slot} /> : null}
          {pix ? group(right) : null}
        </View>
      </Glass>
      {pix ? (
        <CentreButton label={metaOf(PIX).label} focused={focusedName === PIX} onPress={() => press(pix)} />
      ) : null}
    </View>
  );
}

/**
 * Focus animates the ring alone, its opacity running between 0.45 and 1, while the glow switches
 * at once. The press scale acts on the ring and the round button together, through `fabBox`.
 */
function CentreButton({ label, focused, onPress }: { label: string; focused: boolean; onPress: () => void }) {
  const reduced = useReducedMotion();
  const { scale, onPressIn, onPressOut } = usePressScale(motion.scale.fab);
  const [ring] = useState(() => new Animated.Value(focused ? 1 : RING_REST));

  useEffect(() => {
    const toValue = focused ? 1 : RING_REST;
    if (reduced) {
      ring.stopAnimation();
      ring.setValue(toValue);
      return;
    }
    const run = Animated.timing(ring, {
      toValue,
      duration: motion.duration.base,
      easing: motion.easing.out,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [focused, reduced, ring]);

  return (
    <Tap
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      // the button scales alone, not its label
      scaleTo={1}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={focused}
      style={styles.centre}
      innerStyle={styles.centreBody}
    >
      <Animated.View style={[styles.fabBox, { transform: [{ scale }] }]}>
        <Animated.View aria-hidden style={[styles.ring, { opacity: ring }]} />
        <View style={[styles.fab, focused ? shadow.brandGlowStrong : shadow.brandGlow]}>
          <LinearGradient
            colors={gradients.ctaBrand}
            start={gradientDir.diagonal.start}
            end={gradientDir.diagonal.end}
            style={styles.fabFill}
          >
            <Ionicons name="qr-code" size={26} color={palette.white} />
          </LinearGradient>
        </View>
      </Animated.View>
      <Txt weight="semibold" size={11} color={palette.brand}>
        {label}
      </Txt>
    </Tap>
  );
}

export type TabItemProps = { focused: boolean; meta: TabMeta; onPress: () => void; dot?: boolean };

export function TabItem({ focused, meta, onPress, dot = false }: TabItemProps) {
  const reduced = useReducedMotion();
  // The starting value matches the first `focused`, so a tab that mounts selected shows its
  // capsule at once instead of growing it.
  const [value] = useState(() => new Animated.Value(focused ? 1 : 0));

  useEffect(() => {
    const toValue = focused ? 1 : 0;
    if (reduced) {
      value.stopAnimation();
      value.setValue(toValue);
      return;
    }
    const run = Animated.spring(value, { toValue, ...motion.spring.snappy, useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [focused, reduced, value]);

  const color = focused ? palette.brand : palette.textTertiary;
  // One value drives both scales: at 0.5 the capsule is at 0.9 and half opaque, and the icon at
  // 1.05. Colour and glyph are not animated and switch with the `focused` render.
  const capsule = {
    opacity: value,
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
  };
  const icon = { transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] }) }] };

  return (
    <Tap
      onPress={onPress}
      scaleTo={1}
      android_ripple={{ color: palette.brandPress, borderless: true, radius: 36 }}
      accessibilityRole="tab"
      accessibilityLabel={meta.label}
      aria-selected={focused}
      style={styles.item}
      innerStyle={styles.itemBody}
    >
      <View style={styles.iconArea}>
        <Animated.View aria-hidden style={[styles.capsule, capsule]} />
        <Animated.View style={icon}>
          <Ionicons name={focused ? meta.focused : meta.unfocused} size={24} color={color} />
        </Animated.View>
        {dot ? <View style={styles.dot} /> : null}
      </View>
      <Txt size={11} weight={focused ? 'semibold' : 'medium'} color={color} style={styles.label}>
        {meta.label}
      </Txt>
    </Tap>
  );
}

/**
 * The centre button is 72 wide and placed at `left: '50%'`, so a left margin of -36 puts its
 * middle on the bar's middle. Both groups take `flex: 1`, which keeps the gap centred even when
 * the left holds fewer tabs than the right.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  bar: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: spacing.sm,
    ...shadow.float,
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  group: { flex: 1, flexDirection: 'row' },
  slot: { width: CENTRE_W, height: CENTRE_H },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: CENTRE_H },
  itemBody: { alignItems: 'center' },
  iconArea: { width: 44, height: 28, alignItems: 'center', justifyContent: 'center' },
  capsule: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.control,
    backgroundColor: palette.brandTint,
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.gold,
  },
  label: { marginTop: 3 },
  centre: {
    position: 'absolute',
    top: -6,
    left: '50%',
    marginLeft: -CENTRE_W / 2,
    width: CENTRE_W,
  },
  centreBody: { alignItems: 'center' },
  fabBox: { width: CENTRE_W, height: layout.fabSize, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: CENTRE_W,
    height: CENTRE_W,
    borderRadius: CENTRE_W / 2,
    backgroundColor: palette.heroGlowSoft,
  },
  fab: {
    width: layout.fabSize,
    height: layout.fabSize,
    borderRadius: layout.fabSize / 2,
    backgroundColor: palette.brand,
  },
  fabFill: {
    flex: 1,
    borderRadius: layout.fabSize / 2,
    borderWidth: 4,
    borderColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
