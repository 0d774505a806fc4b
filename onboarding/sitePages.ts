import { Linking } from 'react-native';

import { SITE_URL_SETTING } from '@/core/buildFlags';

export type SitePage = '/termos' | '/privacidade';

/** Opens one of the service's pages in the browser; a failure to open is ignored. */
export function openSitePage(page: SitePage): void {
  Linking.openURL(`${SITE_URL_SETTING.replace(/\/+$/, '')}${page}`).catch(() => {});
}
