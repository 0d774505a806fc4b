/*
 * Sends visitors of this route to the Pix transfer screen.
 */
import { Redirect } from 'expo-router';

import { ROUTES } from '@/core/routes';

export default function TransferirRedirect() {
  return <Redirect href={ROUTES.pixTransferir} />;
}
