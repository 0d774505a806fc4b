/*
 * Serves NotificacoesPreferencias as this route's screen, with nothing added around it.
 */
import { NotificacoesPreferencias } from '@/support/screens/NotificacoesPreferencias';

export default NotificacoesPreferencias;
