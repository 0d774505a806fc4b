import { Extrato } from '@/statement/Extrato';

export default Extrato;
