export { DesktopShell, SIDEBAR_W } from './desktop/DesktopShell';
export type { DesktopShellProps } from './desktop/DesktopShell';
