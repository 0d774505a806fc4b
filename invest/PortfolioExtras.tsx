// The portfolio screen's performance and allocation cards, and the sheets it opens.
import type { PortfolioValuation } from './portfolio';
import type { Holding, InvestEvent, RfPosition, ScheduledOp, Stock } from './types';

export type SheetSubject =
  | { kind: 'rf'; position: RfPosition }
  | { kind: 'fund'; holding: Holding }
  | { kind: 'stock'; stock: Stock; holding: Holding }
  | null;

type ExtrasProps = {
  events: InvestEvent[] | undefined;
  scheduled: ScheduledOp[] | undefined;
  now: number;
  marketKey: string;
  valuation: PortfolioValuation;
};

export function PortfolioExtras(_props: ExtrasProps) {
  return null;
}

export function PortfolioSheets(_props: { subject: SheetSubject; onClose: () => void }) {
  return null;
}
