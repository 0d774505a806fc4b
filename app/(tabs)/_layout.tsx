/*
 * Gates and frames the five tabs. A signed-out visitor is redirected to the login, a signed-in one
 * whose account is not open goes to onboarding, and the rest get the tab navigator. On desktop the
 * bottom bar is replaced by nothing.
 */
import { Redirect, Tabs } from 'expo-router';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { accountOpen, ONBOARDING_ROUTE } from '@/core/access';
import { platform } from '@/core/platform';
import { useStore } from '@/core/store';
import { SIDEBAR_W } from '@/shell/desktop/frameSize';
import { desktopTabScene } from '@/shell/stackOptions';
import { TabBar } from '@/shell/TabBar';
import { palette } from '@/ui/tokens';

export default function TabsLayout() {
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  const open = useStore((s) => accountOpen(s.kyc));
  const desktop = platform.useDesktopLayout();
  const { width } = useWindowDimensions();

  // Every hook runs above these early returns, because React needs the same hooks in the same
  // order on each render.
  if (!isAuthenticated) return <Redirect href="/login" />;
  // While no approval state is loaded (null) the tabs show; the account gate fetches it.
  if (open === false) return <Redirect href={ONBOARDING_ROUTE} />;

  // On desktop the home tab keeps the plain scene; the others get one sized to the window less the
  // sidebar.
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        sceneStyle: desktop ? desktopTabScene(width - SIDEBAR_W) : styles.scene,
      }}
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
});
