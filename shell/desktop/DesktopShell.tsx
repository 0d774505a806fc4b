import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/tokens';

import { IdleLogout } from './IdleLogout';
import { Sidebar } from './Sidebar';
import { TopBar } from './TopBar';

export { SIDEBAR_W } from './nav';

export type DesktopShellProps = { enabled: boolean; children?: ReactNode };

/**
 * The internet-banking frame around the screen stack. The children keep their place in the
 * tree whichever way `enabled` goes, so switching it never remounts the stack.
 */
export function DesktopShell({ enabled, children }: DesktopShellProps) {
  return (
    <View style={styles.row}>
      {enabled ? <Sidebar /> : null}
      {enabled ? <IdleLogout /> : null}
      <View style={styles.main}>
        {enabled ? <TopBar /> : null}
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: palette.background },
  main: { flex: 1, minWidth: 0 },
  content: { flex: 1 },
});
