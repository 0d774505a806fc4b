// Build-time settings, read here and nowhere else. Expo inlines EXPO_PUBLIC_* values into the bundle.

/** A build made to run against the sandbox backend; off unless the build sets it. */
export const SANDBOX_BUILD = process.env.EXPO_PUBLIC_SANDBOX === '1';

/** The service's base URL as the build gives it, or '' when the build gives none. */
export const API_URL_SETTING = (process.env.EXPO_PUBLIC_API_URL ?? '').trim();

/**
 * One-time codes a test backend hands back (`devCode`) only serve a sandbox build: a production
 * build must never pre-fill a code it was not sent by e-mail or SMS.
 */
export function withoutDevCode<T>(value: T): T {
  if (SANDBOX_BUILD || value === null || typeof value !== 'object' || !('devCode' in value)) return value;
  const { devCode: _dropped, ...rest } = value as T & { devCode?: unknown };
  return rest as T;
}

/** The public postal-code (CEP) service's base URL; the sandbox build points it at the sandbox's stand-in. */
export const CEP_URL_SETTING = (process.env.EXPO_PUBLIC_CEP_URL ?? '').trim() || 'https://viacep.com.br';

/** The service's web site, which serves the terms and privacy pages. */
export const SITE_URL_SETTING = (process.env.EXPO_PUBLIC_SITE_URL ?? '').trim() || 'https://quarin.com.br';

/** The web site's host ("quarin.com.br"), as receipts and notes print it. */
export const SITE_HOST = SITE_URL_SETTING.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').replace(/[/?#].*$/, '');

/** The support team's contact e-mail, shown in the help centre. */
export const SUPPORT_EMAIL_SETTING =
  (process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '').trim() || 'atendimento@quarin.com.br';

/** Where a customer writes, from the registered e-mail, to have the contact data changed. */
export const REGISTRATION_EMAIL_SETTING =
  (process.env.EXPO_PUBLIC_REGISTRATION_EMAIL ?? '').trim() || 'cadastro@quarin.com.br';
