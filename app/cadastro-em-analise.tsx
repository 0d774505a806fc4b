/*
 * Takes CadastroEmAnalise from the review status module as this route's screen.
 */
import { CadastroEmAnalise } from '@/onboarding/documents/ReviewStatus';

export default CadastroEmAnalise;
