import { cnpjWithDigits, cpfWithDigits } from './docs';
import { hashSecret } from './secrets';
import type { Role } from './state';

export type SeedUser = {
  id: string;
  kind: 'PF' | 'PJ';
  role: Role;
  /** Id of the operator account ("conta mãe") that owns this subaccount. */
  parentId: string | null;
  name: string;
  /** CPF (11) or CNPJ (14) digits. */
  cpf: string;
  email: string;
  /** Digits, with the area code. */
  phone: string;
  /** Year-month-day; empty for a company. */
  birth: string;
  passwordHash: string;
  pinHash: string;
  emailVerified: boolean;
  phoneVerified: boolean;
  modules: { investments: boolean; loans: boolean; cards: boolean };
  seedBalance: number;
};

/** Sign-in data of the demo users, printed by `npm start`. Sandbox-only values. */
export const DEMO_USERS = [
  {
    id: 'u_person',
    label: 'Pessoa física',
    document: cpfWithDigits('529982247'),
    password: '482915',
    pin: '2580',
  },
  {
    id: 'u_company',
    label: 'Empresa',
    document: cnpjWithDigits('112223330001'),
    password: '739164',
    pin: '1397',
  },
  {
    id: 'u_operator',
    label: 'Operador (conta mãe)',
    document: cpfWithDigits('111444777'),
    password: '615283',
    pin: '4826',
  },
  { id: 'u_sub', label: 'Subconta', document: cpfWithDigits('987654321'), password: '357946', pin: '8642' },
] as const;

// scrypt is slow on purpose; the seed's hashes are computed once per process, not at every reset.
const hashes = new Map<string, string>();
function hashed(secret: string): string {
  let h = hashes.get(secret);
  if (!h) {
    h = hashSecret(secret);
    hashes.set(secret, h);
  }
  return h;
}

function demo(id: (typeof DEMO_USERS)[number]['id']) {
  const d = DEMO_USERS.find((u) => u.id === id)!;
  return { cpf: d.document, passwordHash: hashed(d.password), pinHash: hashed(d.pin) };
}

export function buildSeedUsers(): SeedUser[] {
  return [
    {
      id: 'u_person',
      kind: 'PF',
      role: 'customer',
      parentId: null,
      name: 'Marina Alves Costa',
      ...demo('u_person'),
      email: 'marina.costa@exemplo.com.br',
      phone: '11987654321',
      birth: '1990-05-14',
      emailVerified: true,
      phoneVerified: true,
      modules: { investments: true, loans: false, cards: true },
      seedBalance: 3842.15,
    },
    {
      id: 'u_company',
      kind: 'PJ',
      role: 'customer',
      parentId: null,
      name: 'Padaria Pão Dourado Ltda',
      ...demo('u_company'),
      email: 'financeiro@paodourado.com.br',
      phone: '1133445566',
      birth: '',
      emailVerified: true,
      phoneVerified: false,
      modules: { investments: false, loans: false, cards: true },
      seedBalance: 18250.4,
    },
    {
      id: 'u_operator',
      kind: 'PF',
      role: 'operator',
      parentId: null,
      name: 'Rafael Souza Lima',
      ...demo('u_operator'),
      email: 'rafael.lima@exemplo.com.br',
      phone: '21998765432',
      birth: '1985-11-02',
      emailVerified: true,
      phoneVerified: true,
      modules: { investments: true, loans: true, cards: true },
      seedBalance: 12500,
    },
    {
      id: 'u_sub',
      kind: 'PF',
      role: 'customer',
      parentId: 'u_operator',
      name: 'Beatriz Nunes Rocha',
      ...demo('u_sub'),
      email: 'beatriz.rocha@exemplo.com.br',
      phone: '31991234567',
      birth: '1996-08-23',
      emailVerified: false,
      phoneVerified: true,
      modules: { investments: false, loans: false, cards: false },
      seedBalance: 640.5,
    },
  ];
}
