/*
 * Makes AbrirConta, from the person wizard module, the screen of this route.
 */
import { AbrirConta } from '@/onboarding/PersonWizard';

export default AbrirConta;
