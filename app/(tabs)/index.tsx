/*
 * Shows the desktop or the mobile home, as the layout hook decides.
 */
import { platform } from '@/core/platform';
import { DesktopHome } from '@/shell/desktop/DesktopHome';
import { MobileHome } from '@/shell/home/MobileHome';

export default function Home() {
  return platform.useDesktopLayout() ? <DesktopHome /> : <MobileHome />;
}
