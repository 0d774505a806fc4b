// Fixed demo records: the store's starting values and its on-device demo ledger.
import { maskCPF, maskPhone } from '@/rules/format';
import { avatarColor, initialsOf, uid } from './identity';
import type {
  Contact,
  InvestmentPosition,
  LocalPixKey,
  NotificationItem,
  PaymentCard,
  PixRecipient,
  PortfolioSnapshot,
  Profile,
  Tx,
  TxCategory,
  TxDirection,
} from './records';

/**
 * A figure of its own, not a sum: the movements in SEED_ROWS net to 3284.97, so changing a row
 * does not change the balance.
 */
export const SEED_BALANCE = 3842.15;

/**
 * Shared by the profile's name and its initials, so the two cannot drift apart.
 */
const SEED_NAME = 'Ana Beatriz Souza';

/**
 * CPF and phone are held as bare digits. The masked forms in the Pix keys and the recharge row are
 * made from them with maskCPF and maskPhone, so an edit here reaches those too.
 */
export const seedProfile: Profile = {
  name: SEED_NAME,
  firstName: 'Ana',
  cpf: '39053344705',
  email: 'ana.souza@exemplo.com.br',
  phone: '11998877665',
  agency: '0001',
  account: '12.345678-9',
  memberSince: '2022',
  avatarColor: '#00875A',
  initials: initialsOf(SEED_NAME),
};

/**
 * Built once when the module loads, so every seedState call in one run hands out the same keys
 * with the same ids.
 */
export const seedPixKeys: LocalPixKey[] = [
  { id: uid('pk'), type: 'cpf', value: maskCPF(seedProfile.cpf), label: 'CPF' },
  { id: uid('pk'), type: 'email', value: seedProfile.email, label: 'E-mail' },
  { id: uid('pk'), type: 'phone', value: maskPhone(seedProfile.phone), label: 'Celular' },
  { id: uid('pk'), type: 'random', value: '7f3c2a91-5b4e-4d8a-9c61-2e0f8b7d4a13', label: 'Chave aleatória' },
];

/**
 * Initials and colour are computed from the name, so a row in the list below gives only what
 * cannot be derived.
 */
function contact(name: string, document: string, bank: string, pixKey: string, favorite?: boolean): Contact {
  // The favorite field is left out altogether when the flag is missing or false, instead of being
  // stored as false.
  return {
    id: uid('ct'),
    name,
    document,
    bank,
    pixKey,
    ...(favorite ? { favorite } : {}),
    initials: initialsOf(name),
    color: avatarColor(name),
  };
}

/**
 * Documents are written here already masked, unlike the profile's CPF, which is masked from its
 * digits.
 */
export const seedContacts: Contact[] = [
  contact('Lucas Mendes', '***.482.913-**', 'Quarin', 'lucas.mendes@exemplo.com.br', true),
  contact('Carla Ribeiro', '***.305.771-**', 'Nubank', '(11) 98123-4567', true),
  contact('Pedro Almeida', '***.918.246-**', 'Itaú Unibanco', '275.918.246-08'),
  contact('Juliana Castro', '***.664.120-**', 'Banco do Brasil', 'juliana.castro@exemplo.com.br'),
  contact('Rafael Moreira', '***.731.589-**', 'Bradesco', '(21) 99876-1234', true),
  contact('Fernanda Lopes', '***.247.836-**', 'Caixa Econômica Federal', '(31) 98765-4321'),
  contact('Thiago Barros', '***.590.412-**', 'Santander', '183.590.412-77'),
];

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86400000;
/**
 * Read once, so the recipients' dates all count back from the same instant and keep their exact
 * distances.
 */
const loadedAt = Date.now();
/**
 * Steps back in whole spans of 24 hours from the load time, while localAt below works on calendar
 * days with a chosen clock time.
 */
const daysBeforeLoad = (days: number) => new Date(loadedAt - days * DAY_MS).toISOString();

/** Recent recipients shown only in screenshot mode. */
export const seedPixRecipients: PixRecipient[] = [
  {
    id: 'CPF:52998224725',
    keyType: 'CPF',
    key: '52998224725',
    nickname: 'Marina',
    lastNote: 'Aluguel',
    lastUsedAt: daysBeforeLoad(1),
    uses: 6,
    favorite: true,
  },
  {
    id: 'PHONE:+5511987654321',
    keyType: 'PHONE',
    key: '+5511987654321',
    nickname: 'João Pedro',
    lastUsedAt: daysBeforeLoad(4),
    uses: 3,
    favorite: true,
  },
  {
    id: 'EMAIL:lucas.mendes@exemplo.com.br',
    keyType: 'EMAIL',
    key: 'lucas.mendes@exemplo.com.br',
    lastUsedAt: daysBeforeLoad(6),
    uses: 2,
  },
  { id: 'CPF:27591824608', keyType: 'CPF', key: '27591824608', lastUsedAt: daysBeforeLoad(9), uses: 1 },
  {
    id: 'EVP:4d1e9b7a-2c3f-4a8e-b5d6-9f0a1c2e3b4d',
    keyType: 'EVP',
    key: '4d1e9b7a-2c3f-4a8e-b5d6-9f0a1c2e3b4d',
    lastUsedAt: daysBeforeLoad(12),
    uses: 1,
  },
];

/**
 * One embossed-style name for both seed cards, kept apart from the profile's full name.
 */
const SEED_HOLDER = 'ANA B SOUZA';

/**
 * In each card last4 repeats the final group of number, so the two must be edited together. The
 * physical card has to stay first, because CARD_SUBTITLE reads its digits by position.
 */
export const seedCards: PaymentCard[] = [
  {
    id: uid('cd'),
    kind: 'physical',
    nickname: 'Cartão Tulo',
    brand: 'mastercard',
    last4: '4821',
    number: '5162 9203 7710 4821',
    holder: SEED_HOLDER,
    expiry: '09/29',
    cvv: '381',
    color: '#0E2A20',
    frozen: false,
    contactless: true,
    onlinePurchases: true,
    limit: 4500,
    usedLimit: 1280.45,
  },
  {
    id: uid('cd'),
    kind: 'virtual',
    nickname: 'Compras online',
    brand: 'visa',
    last4: '7390',
    number: '4012 8861 2045 7390',
    holder: SEED_HOLDER,
    expiry: '04/30',
    cvv: '904',
    color: '#0A2540',
    frozen: false,
    contactless: false,
    onlinePurchases: true,
    limit: 1500,
    usedLimit: 210.9,
  },
];

/**
 * The yield and investment rows in SEED_ROWS refer to these positions by their name as plain text,
 * with no id between them, so a renamed position needs its rows renamed too.
 */
export const seedInvestments: InvestmentPosition[] = [
  {
    id: uid('iv'),
    name: 'CDB Tulo Liquidez Diária',
    type: 'CDB',
    invested: 3000,
    balance: 3184.62,
    rateLabel: '110% do CDI',
    liquidity: 'Diária',
    riskLevel: 1,
  },
  {
    id: uid('iv'),
    name: 'Tesouro Selic 2029',
    type: 'Tesouro',
    invested: 2000,
    balance: 2093.17,
    rateLabel: 'Selic + 0,12%',
    liquidity: 'Diária',
    riskLevel: 1,
  },
  {
    id: uid('iv'),
    name: 'CDB Tulo Mais Rendimento',
    type: 'CDB',
    invested: 1500,
    balance: 1638.9,
    rateLabel: '118% do CDI',
    liquidity: 'No vencimento',
    riskLevel: 2,
  },
];

/** `days` back from today's local date at a local clock time, as ISO text. */
function localAt(days: number, hours: number, minutes: number): string {
  // The Date constructor carries a day below 1 into the month before: 5 days back from 3 March
  // asks for day -2, which is 26 February in a 28-day month. Working from local date parts also
  // keeps the clock time steady across a daylight saving change.
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days, hours, minutes).toISOString();
}

/**
 * The date is worked out when the module loads, so a later reset puts back the same notice and not
 * a newer one.
 */
export const seedNotifications: NotificationItem[] = [
  {
    id: uid('nt'),
    icon: 'sparkles-outline',
    title: 'Bem-vindo ao Quarin',
    body: 'Sua conta está pronta. Use “Cobrar” ou “Depositar” para começar a movimentar.',
    date: localAt(0, 9, 0),
    read: false,
  },
];

/**
 * One movement in compact form. The time is local HH:MM, and the amount is positive for both
 * directions, since direction alone says whether money came in or went out. The last two places
 * are optional, but a counterparty can only follow a method.
 */
type SeedRow = [
  days: number,
  time: string,
  category: TxCategory,
  direction: TxDirection,
  title: string,
  subtitle: string,
  amount: number,
  method?: string,
  counterparty?: string,
];

/**
 * Needs seedCards to be filled above this line. The assertion covers the indexed access, and an
 * empty card list would throw while the module loads.
 */
const CARD_SUBTITLE = `Cartão •••• ${seedCards[0]!.last4}`;

/**
 * Kept newest first, the same order the demo ledger keeps by putting each new movement in front.
 * Nothing sorts these rows later, so a new one has to be placed by its day and time.
 */
const SEED_ROWS: SeedRow[] = [
  [0, '14:32', 'pix', 'out', 'Pix enviado', 'Lucas Mendes', 85, 'Pix', 'Lucas Mendes'],
  [0, '11:05', 'card', 'out', 'Padaria Pão de Mel', CARD_SUBTITLE, 23.9, 'Cartão de débito'],
  [0, '09:12', 'cashback', 'in', 'Cashback recebido', 'Recarga de celular', 4.9],
  [1, '19:47', 'pix', 'in', 'Pix recebido', 'Carla Ribeiro', 250, 'Pix', 'Carla Ribeiro'],
  [1, '08:00', 'yield', 'in', 'Rendimento', 'CDB Tulo Liquidez Diária', 2.14],
  [2, '16:20', 'payment', 'out', 'Pagamento de boleto', 'Enel Distribuição São Paulo', 187.63, 'Boleto'],
  [2, '12:08', 'card', 'out', 'iFood', CARD_SUBTITLE, 54.7, 'Cartão de débito'],
  [
    3,
    '10:30',
    'transfer',
    'in',
    'Transferência recebida',
    'Salário — Vértice Tecnologia Ltda',
    4200,
    'TED',
    'Vértice Tecnologia Ltda',
  ],
  [3, '09:15', 'recharge', 'out', 'Recarga de celular', `Vivo — ${maskPhone(seedProfile.phone)}`, 30],
  [4, '21:03', 'pix', 'out', 'Pix enviado', 'Pedro Almeida', 120, 'Pix', 'Pedro Almeida'],
  [5, '15:40', 'invest', 'out', 'Aplicação', 'CDB Tulo Mais Rendimento', 500],
  [5, '13:22', 'card', 'out', 'Posto Ipiranga', CARD_SUBTITLE, 150, 'Cartão de débito'],
  [6, '18:55', 'pix', 'in', 'Pix recebido', 'Juliana Castro', 75.5, 'Pix', 'Juliana Castro'],
  [7, '11:11', 'payment', 'out', 'Pagamento de boleto', 'Sabesp', 96.34, 'Boleto'],
];

/** Fresh demo movements (new ids, dates relative to now) at every call. */
export function buildSeedTransactions(): Tx[] {
  // An absent method or counterparty leaves its field out of the record instead of storing
  // undefined.
  return SEED_ROWS.map(([days, time, category, direction, title, subtitle, amount, method, counterparty]) => {
    // '09:12' becomes 9 and 12. The cast relies on the HH:MM form: a time without its minutes
    // would make an invalid date, and toISOString throws on that.
    const [h, m] = time.split(':').map(Number) as [number, number];
    return {
      id: uid('tx'),
      category,
      direction,
      title,
      subtitle,
      amount,
      date: localAt(days, h, m),
      status: 'completed',
      ...(method ? { method } : {}),
      ...(counterparty ? { counterparty } : {}),
    };
  });
}

/**
 * The keys are the store's own field names, because a reset spreads this block straight into the
 * state. A field added here is therefore overwritten by a reset, and one left out keeps its value.
 */
export type SeedBlock = {
  profile: Profile;
  balance: number;
  transactions: Tx[];
  contacts: Contact[];
  pixKeys: LocalPixKey[];
  cards: PaymentCard[];
  investments: InvestmentPosition[];
  notifications: NotificationItem[];
  pixRecipients: PixRecipient[];
  investData: PortfolioSnapshot | null;
  investError: string | null;
};

/** The block put back as a whole for a new user; its movements are built afresh. */
export function seedState(): SeedBlock {
  // Except for the movements and the empty recipient list, the records are the shared module
  // constants, not copies. Updates must replace them, as the demo slice does; changing one in
  // place would carry over into the next reset. The null investment fields clear what was loaded
  // before.
  return {
    profile: seedProfile,
    balance: SEED_BALANCE,
    transactions: buildSeedTransactions(),
    contacts: seedContacts,
    pixKeys: seedPixKeys,
    cards: seedCards,
    investments: seedInvestments,
    notifications: seedNotifications,
    pixRecipients: [],
    investData: null,
    investError: null,
  };
}

/**
 * Both ends are included: for 1000 and 9999 the factor is 9000, giving 1000 up to 9999, so the
 * text has four digits without padding.
 */
const randomInt = (min: number, max: number) => min + Math.floor(Math.random() * (max - min + 1));

/**
 * Builds the record only; the caller adds it to the store. A blank nickname falls back to a
 * default label, and the card starts unfrozen with none of its limit used.
 */
export function newVirtualCard(nickname: string, limit: number, holderName: string): PaymentCard {
  // Drawn once and used twice, so the number's last group matches last4.
  const last4 = String(randomInt(1000, 9999));
  return {
    id: uid('cd'),
    kind: 'virtual',
    nickname: nickname || 'Cartão virtual',
    brand: 'visa',
    last4,
    number: `4012 ${randomInt(1000, 9999)} ${randomInt(1000, 9999)} ${last4}`,
    holder: holderName.toUpperCase(),
    expiry: '12/31',
    cvv: String(randomInt(100, 999)),
    color: '#0A2540',
    frozen: false,
    contactless: false,
    onlinePurchases: true,
    limit,
    usedLimit: 0,
  };
}

/** The demo ledger of an account just opened by an approved signup, in place of the seed. */
export function approvedSignupLedger(
  profile: Profile,
): Pick<
  SeedBlock,
  'balance' | 'transactions' | 'contacts' | 'pixKeys' | 'cards' | 'investments' | 'pixRecipients'
> {
  // The CPF key is added without a check, while the e-mail and phone keys depend on what the
  // profile holds.
  const pixKeys: LocalPixKey[] = [{ id: uid('pk'), type: 'cpf', value: maskCPF(profile.cpf), label: 'CPF' }];
  if (profile.email) pixKeys.push({ id: uid('pk'), type: 'email', value: profile.email, label: 'E-mail' });
  // A phone shorter than ten characters, the empty one included, gets no key.
  if (profile.phone.length >= 10) {
    pixKeys.push({ id: uid('pk'), type: 'phone', value: maskPhone(profile.phone), label: 'Celular' });
  }
  // The opening balance equals the one bonus movement, so the two 50s must change together.
  // Profile, notifications and loaded investment data are not part of the result, which leaves
  // them for the caller to decide.
  return {
    balance: 50,
    transactions: [
      {
        id: uid('tx'),
        category: 'cashback',
        direction: 'in',
        title: 'Bônus de boas-vindas',
        subtitle: 'Sua conta Quarin foi criada',
        amount: 50,
        date: new Date().toISOString(),
        status: 'completed',
      },
    ],
    contacts: [],
    pixKeys,
    cards: [newVirtualCard('Cartão virtual', 1000, profile.name)],
    investments: [],
    pixRecipients: [],
  };
}
