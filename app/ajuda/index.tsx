/*
 * Binds the Ajuda support screen to the index route of ajuda.
 */
import { Ajuda } from '@/support/screens/Ajuda';

export default Ajuda;
