/*
 * Serves the shared Extrato screen as this route's default export.
 */
import { Extrato } from '@/payments/Extrato';

export default Extrato;
