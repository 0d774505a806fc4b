/*
 * Draws the bar above the desktop content: a greeting, the balance with its show/hide control, the
 * notification bell and the way to the profile. Everything it shows about the person is read from
 * the store, and it keeps no state of its own. The control only flips a flag in the store, and the
 * new value comes back through the same subscription to change the amount, the icon and the spoken
 * label together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { greeting } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { selectUnreadCount, useStore } from '@/core/store';
import { AnimatedAmount } from '@/ui/AnimatedAmount';
import { Avatar } from '@/ui/Avatar';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { bellLabel } from '../bellLabel';
import { TOP_BAR_H } from './frameSize';

export function TopBar() {
  const profile = useStore((s) => s.profile);
  // Null stands for a balance not known yet. The amount is put in its loading state only when it
  // is null and the account is loading, so a refresh over a known balance does not count as
  // loading, nor does a null left once loading has ended.
  const realBalance = useStore((s) => s.realBalance);
  const accountLoading = useStore((s) => s.accountLoading);
  // Kept in the store rather than in local state, so the choice survives this bar being unmounted.
  const balanceHidden = useStore((s) => s.balanceHidden);
  const toggleBalanceHidden = useStore((s) => s.toggleBalanceHidden);
  // Feeds both the bell's spoken label and its dot. The dot tells only that something is unread: 1
  // and 40 look the same, and 0 draws none.
  const unread = useStore(selectUnreadCount);

  return (
    <View testID="desktop-topbar" style={styles.bar}>
      <View style={styles.greeting}>
        <Txt size={13} tone="secondary">{`${greeting()},`}</Txt>
        <Txt weight="bold" size={18} numberOfLines={1}>
          {profile.firstName}
        </Txt>
      </View>
      <View style={styles.balance}>
        <Txt size={12} tone="secondary">
          Saldo
        </Txt>
        <AnimatedAmount
          value={realBalance}
          hidden={balanceHidden}
          loading={realBalance === null && accountLoading}
          size={16}
          color={palette.text}
          style={styles.amount}
        />
        <Tap
          haptic="select"
          accessibilityLabel={balanceHidden ? 'Mostrar saldo' : 'Ocultar saldo'}
          onPress={toggleBalanceHidden}
          innerStyle={styles.eye}
        >
          <Ionicons name={balanceHidden ? 'eye-off-outline' : 'eye-outline'} size={18} color={palette.text} />
        </Tap>
      </View>
      <Tap
        haptic="select"
        accessibilityLabel={bellLabel(unread)}
        onPress={() => router.push(ROUTES.notificacoes)}
        innerStyle={styles.bell}
      >
        <Ionicons name="notifications-outline" size={20} color={palette.text} />
        {unread > 0 ? <View testID="unread-dot" style={styles.dot} /> : null}
      </Tap>
      <Tap
        haptic="select"
        accessibilityLabel="Meus dados"
        onPress={() => router.navigate(ROUTES.perfil)}
        innerStyle={styles.profile}
      >
        <Avatar initials={profile.initials} color={profile.avatarColor} size={36} />
        <Ionicons name="chevron-down" size={14} color={palette.textSecondary} />
      </Tap>
    </View>
  );
}

/**
 * The bar's height comes from the same constant as the placeholder shown while it loads, so the
 * content below does not jump when it arrives. `greeting` takes the free width, and its `minWidth:
 * 0` lets a long name be cut short instead of pushing the controls out. The dot is positioned
 * absolutely so that its coming and going does not shift the bell.
 */
const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_H,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  greeting: { flex: 1, minWidth: 0 },
  balance: {
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: palette.surfaceAlt,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.base,
    paddingRight: spacing.xs,
  },
  amount: { alignSelf: 'center' },
  eye: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 9,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.gold,
  },
  profile: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
