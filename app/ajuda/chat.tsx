/*
 * Binds the AjudaChat support screen to the chat route under ajuda.
 */
import { AjudaChat } from '@/support/screens/AjudaChat';

export default AjudaChat;
