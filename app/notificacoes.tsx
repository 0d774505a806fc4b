/*
 * Serves Notificacoes as this route's screen, with nothing added around it.
 */
import { Notificacoes } from '@/support/screens/Notificacoes';

export default Notificacoes;
