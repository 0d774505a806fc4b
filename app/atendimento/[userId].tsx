/*
 * Binds AtendimentoConversa to a dynamic route whose userId segment varies.
 */
import { AtendimentoConversa } from '@/support/screens/AtendimentoConversa';

export default AtendimentoConversa;
