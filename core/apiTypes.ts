// Requests and answers of the service, as far as the app sends and reads them.
import type { LoginChannel } from '@/contract/auth';
import type { LimitPeriod } from '@/contract/pix';

import type { KycState, PixKeyType, PortfolioSnapshot, SignupKind, SignupStatus } from './records';

export type ServiceUser = { name?: string; cpf?: string; email?: string; phone?: string; birth?: string };

// Declared once, with the sandbox's checks, in contract/ (types only: nothing of it is bundled).
export type { LoginChannel, LoginRequest, LoginVerifyRequest } from '@/contract/auth';
export type {
  InvestApplyRequest,
  InvestBuyRequest,
  InvestDepositRequest,
  InvestPurchaseRequest,
  InvestRedeemRequest,
  InvestSellRequest,
} from '@/contract/invest';
export type { PayBillRequest, RechargeRequest } from '@/contract/payments';
export type { LimitPeriod, RequestLimitRequest, TransferRequest } from '@/contract/pix';
export type { PayPixRequest } from '@/contract/pixCode';
export type { SignupDocumentUpload } from '@/contract/signup';
export type { CreatePaymentLinkRequest, ExportStatementRequest } from '@/contract/statement';

export type LoginChallenge = {
  challenge: string;
  channel: LoginChannel;
  destination: string;
  channels: { channel: LoginChannel; destination?: string }[];
  /** Filled by a test backend; honoured only in a sandbox build. */
  devCode?: string;
};

export type LoginResult = { token: string; user: ServiceUser; kyc?: KycState | null; deviceToken?: string };

export type SignupPending = {
  signupToken: string;
  status: SignupStatus;
  submittedAt?: string;
  reason?: string;
  missing?: string[];
  required?: string[];
  kind?: SignupKind;
  docLabels?: Record<string, string>;
};

export type SignupChecklist = { missing?: string[]; required?: string[]; docLabels?: Record<string, string> };

export type SignupStartRequest = {
  name: string;
  cpf: string;
  email: string;
  phone: string;
  birth?: string;
  password: string;
  pin: string;
  incomeValue: number;
  financialAssets: number;
  movableAssets: number;
  realEstateValue: number;
  pep: boolean;
  postalCode: string;
  addressNumber: string;
  address?: string;
  province?: string;
};

/** The company wizard's fields; their shapes belong to that wizard. */
export type CompanySignupRequest = {
  cnpj: string;
  incomeValue: number;
  financialAssets: number;
  movableAssets: number;
  realEstateValue: number;
  postalCode: string;
  addressNumber: string;
  address: string;
  province: string;
  complement?: string;
  partners: unknown[];
  attorney: unknown;
  representative: unknown;
  password: string;
  pin: string;
  kind?: 'PJ';
};

export type SignupStartAnswer = SignupChecklist & { signupToken: string };

/** A registry classification: its text and, where the registry gives one, its code. */
export type RegistryLabel = { label: string; code?: string };

export type RegistryAddress = {
  postalCode?: string;
  street?: string;
  number?: string;
  complement?: string;
  /** The district. */
  province?: string;
};

/** A row of the registry's partner table; only "PF" rows are people. */
export type RegistryPartner = {
  kind: string;
  qsaIndex: number;
  docMasked?: string;
  role: string;
  name: string;
};

export type CnpjLookupResult = {
  eligible: boolean;
  reason?: string;
  companyType: string;
  company: {
    legalName: string;
    legalNature: RegistryLabel;
    mainActivity: RegistryLabel;
    status: string;
    /** Year-month-day. */
    openedAt?: string;
    address: RegistryAddress;
    partners: RegistryPartner[];
  };
};

export type DiditPhase = 'start' | 'pending' | 'processing' | 'done' | 'retry';

export type SignupStatusReport = SignupChecklist & {
  status: SignupStatus;
  reason?: string;
  submittedAt?: string;
  kind?: SignupKind;
  token?: string;
  user?: ServiceUser;
  kyc?: KycState | null;
};

export type TrustedBrowser = { id: string; label: string; createdAt: string; lastUsedAt: string };

export type SubaccountModule = 'investments' | 'loans' | 'cards';

export type Subaccount = {
  id: string;
  name: string;
  cpf: string;
  accountStatus: string;
  investmentsEnabled: boolean;
  loansEnabled: boolean;
  cardsEnabled: boolean;
};

export type VerifyChannel = 'PHONE' | 'EMAIL';

/** A signed ledger row: positive in, negative out. Every member may be missing in old answers. */
export type LedgerRow = {
  id: string;
  value?: number;
  type?: string;
  description?: string;
  date?: string;
  transferId?: string;
  paymentId?: string;
  fee?: number;
  grossValue?: number;
  netValue?: number;
};

export type AccountCharge = {
  id: string;
  status?: string;
  value?: number;
  netValue?: number;
  description?: string;
  paymentDate?: string;
  confirmedDate?: string;
  dateCreated?: string;
  dueDate?: string;
};

export type AccountTransfer = {
  id: string;
  value?: number;
  description?: string;
  pixAddressKey?: string;
  transferDate?: string;
  dateCreated?: string;
  scheduleDate?: string;
  operationType?: string;
  status?: string;
};

export type AccountSnapshot = {
  balance?: number;
  /** Older answers carry the balance here. */
  received?: number;
  pending?: number;
  ledger?: LedgerRow[];
  ledgerHasMore?: boolean;
  charges?: AccountCharge[];
  transfers?: AccountTransfer[];
  isOperator?: boolean;
  isSubaccount?: boolean;
  investmentsEnabled?: boolean;
  loansEnabled?: boolean;
  cardsEnabled?: boolean;
  emailVerified?: boolean;
  phoneVerified?: boolean;
};

export type StatementPeriodAnswer = { data?: LedgerRow[]; truncated?: boolean };

export type PixChargeResult = {
  charge: { value: number; description?: string };
  qr: { payload: string; encodedImage: string; expirationDate: string };
};

export type OwnPixKey = {
  id: string;
  key: string;
  type: string;
  status: string;
  qrCode?: { payload: string; encodedImage: string };
};

export type PaymentLink = {
  id: string;
  name: string;
  value?: number;
  endDate?: string;
  url: string;
  active?: boolean;
};

export type SupportMessage = {
  id: string;
  from: 'user' | 'support';
  text: string;
  at: string;
  /** Operators' view of a reply: whether the operator asking wrote it, and else who did (a first name). */
  mine?: boolean;
  author?: string;
};

export type SupportConversation = {
  /** Null until the conversation's first message. */
  protocol: string | null;
  status: string;
  messages: SupportMessage[];
  unread: number;
};

export type SupportSendAnswer = { protocol: string; message: SupportMessage };

export type SupportInboxEntry = {
  userId: string;
  name: string;
  cpf: string;
  protocol: string | null;
  unread: number;
  updatedAt: string;
  last?: Pick<SupportMessage, 'from' | 'text' | 'mine' | 'author'>;
};

export type AdminSupportConversation = SupportConversation & { user: { name: string; cpf: string } };

export type KycDocument = {
  id: string;
  type: string;
  title?: string;
  status: string;
  onboardingUrl?: string;
};

export type { KycUploadRequest } from '@/contract/kyc';

export type PixDestination = {
  name: string;
  personType: string;
  institution: string;
  type: PixKeyType;
  key: string;
  document: string;
};

export type PixContactKey = { type: PixKeyType; key: string; institution: string };
export type PixContact = {
  id: string;
  name: string;
  personType: string;
  document: string;
  keys: PixContactKey[];
};

export type ReceiptParty = {
  name: string;
  document: string;
  institution: string;
  agency: string;
  account: string;
  personType: string;
};

export type TransferReceipt = {
  id: string;
  endToEndId: string;
  operationType: string;
  value: number;
  fee: number;
  description: string;
  status: string;
  date: string;
  createdAt: string;
  origin: ReceiptParty;
  destination: ReceiptParty & { accountType?: string; pixKey?: string };
};

export type PeriodLimit = {
  limit: number;
  used: number;
  available: number;
  perTransfer: number;
  pending?: { value: number; at: string } | null;
};

export type PixLimits = {
  period: LimitPeriod;
  nightWindow: { start: number; end: number };
  day: PeriodLimit;
  night: PeriodLimit;
};

/**
 * The answer of a money-moving request. `movementId`: the statement entry the payment posted;
 * `endToEndId`: a Pix's id between banks. Receipts show these, never an id of the app's own.
 */
export type PaymentResult = {
  id: string;
  movementId?: string;
  endToEndId?: string;
  value: number;
  pending?: boolean;
  needsAuthorization?: boolean;
  /** A recharge's: the operator the number belongs to, when the service knows it. */
  operator?: string;
};

export type BillSimulation = {
  value: number;
  dueDate: string;
  beneficiaryName: string;
  originalValue: number;
  additionalValue: number;
  discountValue: number;
};

export type PixDecoded = {
  totalValue: number;
  value: number;
  receiver: { name: string; institution: string; document: string; personType: string };
  receiverName: string;
  canBePaidWithDifferentValue: boolean;
  description: string;
  dueDate: string | null;
  expirationDate: string | null;
  pixKey: string;
  canBePaid: boolean;
  cannotBePaidReason: string | null;
};

export type BankData = {
  bankCode: string;
  bankName: string;
  agency: string;
  account: string;
  accountDigit: string;
  holderName: string;
  holderDocument: string;
};

/** An operation's answer: the portfolio plus `status` ("pending" while it settles). */
export type InvestOpAnswer = PortfolioSnapshot & { status?: string };
