/*
 * Renders nothing but a redirect to the pixTransferir route.
 */
import { Redirect } from 'expo-router';

import { ROUTES } from '@/core/routes';

export default function PixValorRedirect() {
  return <Redirect href={ROUTES.pixTransferir} />;
}
