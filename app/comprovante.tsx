/*
 * Makes TransactionReceipt, from the payments module, the screen of this route.
 */
import { TransactionReceipt } from '@/payments/TransactionReceipt';

export default TransactionReceipt;
