/*
 * Makes AbrirContaPJ, from the company wizard module, the screen of this route.
 */
import { AbrirContaPJ } from '@/onboarding/CompanyWizard';

export default AbrirContaPJ;
