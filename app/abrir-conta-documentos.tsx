/*
 * Hands this route the AbrirContaDocumentos screen, defined in the onboarding documents module.
 */
import { AbrirContaDocumentos } from '@/onboarding/documents/DocumentsStep';

export default AbrirContaDocumentos;
