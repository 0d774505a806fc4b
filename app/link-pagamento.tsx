/*
 * Serves LinkPagamento as this route's screen, with nothing added around it.
 */
import { LinkPagamento } from '@/payments/LinkPagamento';

export default LinkPagamento;
