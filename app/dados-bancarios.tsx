/*
 * Makes DadosBancarios, from the payments module, the screen of this route.
 */
import { DadosBancarios } from '@/payments/DadosBancarios';

export default DadosBancarios;
