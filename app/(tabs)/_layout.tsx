import { Redirect, Tabs } from 'expo-router';
import { StyleSheet } from 'react-native';

import { accountOpen, ONBOARDING_ROUTE } from '@/core/access';
import { platform } from '@/core/platform';
import { useStore } from '@/core/store';
import { DESKTOP_COLUMN_W } from '@/shell/stackOptions';
import { TabBar } from '@/shell/TabBar';
import { palette } from '@/ui/tokens';

export default function TabsLayout() {
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  const open = useStore((s) => accountOpen(s.kyc));
  const desktop = platform.useDesktopLayout();

  if (!isAuthenticated) return <Redirect href="/login" />;
  // While no approval state is loaded (null) the tabs show; the account gate fetches it.
  if (open === false) return <Redirect href={ONBOARDING_ROUTE} />;

  return (
    <Tabs
      screenOptions={{ headerShown: false, sceneStyle: desktop ? styles.column : styles.scene }}
      tabBar={desktop ? () => null : (props) => <TabBar state={props.state} navigation={props.navigation} />}
    >
      <Tabs.Screen name="index" options={desktop ? { sceneStyle: styles.scene } : undefined} />
      <Tabs.Screen name="cartoes" />
      <Tabs.Screen name="pix" />
      <Tabs.Screen name="pagar" />
      <Tabs.Screen name="menu" />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  scene: { backgroundColor: palette.background },
  column: {
    backgroundColor: palette.background,
    width: '100%',
    maxWidth: DESKTOP_COLUMN_W,
    alignSelf: 'center',
  },
});
