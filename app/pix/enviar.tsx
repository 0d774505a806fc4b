/*
 * Sends whoever opens this route on to the Pix transfer route.
 */
import { Redirect } from 'expo-router';

import { ROUTES } from '@/core/routes';

export default function PixEnviarRedirect() {
  return <Redirect href={ROUTES.pixTransferir} />;
}
