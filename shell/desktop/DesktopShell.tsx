import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/tokens';

import { frameParts } from './frameParts';
import { SIDEBAR_W, TOP_BAR_H } from './frameSize';

export { SIDEBAR_W } from './frameSize';

const { Sidebar, TopBar } = frameParts;

export type DesktopShellProps = { enabled: boolean; children?: ReactNode };

/**
 * The internet-banking frame around the screen stack. The children keep their place in the
 * tree whichever way `enabled` goes, so switching it never remounts the stack.
 */
export function DesktopShell({ enabled, children }: DesktopShellProps) {
  return (
    <View style={styles.row}>
      {enabled ? (
        <Suspense fallback={<View style={styles.sidebarSpace} />}>
          <Sidebar />
        </Suspense>
      ) : null}
      <View style={styles.main}>
        {enabled ? (
          <Suspense fallback={<View style={styles.topBarSpace} />}>
            <TopBar />
          </Suspense>
        ) : null}
        <View role="main" style={styles.content}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: palette.background },
  main: { flex: 1, minWidth: 0 },
  content: { flex: 1 },
  // Where the parts go while they load, so that the screen does not move when they come.
  sidebarSpace: { width: SIDEBAR_W },
  topBarSpace: {
    height: TOP_BAR_H,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
});
