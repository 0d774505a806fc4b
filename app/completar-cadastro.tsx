/*
 * Takes CompletarCadastro from the onboarding documents module as this route's screen.
 */
import { CompletarCadastro } from '@/onboarding/documents/CompletarCadastro';

export default CompletarCadastro;
