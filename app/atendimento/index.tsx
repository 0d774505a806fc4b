/*
 * Binds the Atendimento support screen to the index route of atendimento.
 */
import { Atendimento } from '@/support/screens/Atendimento';

export default Atendimento;
