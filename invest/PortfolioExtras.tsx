// The portfolio screen's performance and allocation cards, and the sheets it opens.
import { Card } from '@/ui/Card';
import { Txt } from '@/ui/Txt';

import { CLASS_ORDER } from './carteira';
import { AllocationBar } from './charts';
import { CLASS_COLOR } from './classColor';
import { PerformanceCard } from './PerformanceCard';
import { CLASS_LABEL, type PortfolioValuation } from './portfolio';
import { RedeemRfSheet, SellFundSheet, StockTradeSheet } from './sheets';
import type { Holding, InvestEvent, RfPosition, ScheduledOp, Stock } from '@/rules/invest/types';

/**
 * Each kind carries the data its sheet needs, so a stock subject cannot exist without its holding.
 * Null means nothing is selected, and every sheet then receives null.
 */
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

/**
 * The performance card is drawn even for an empty portfolio. The allocation card needs a value
 * above zero, and its parts follow CLASS_ORDER, so the order of the bar does not depend on the
 * amounts.
 */
export function PortfolioExtras({ events, scheduled, now, marketKey, valuation }: ExtrasProps) {
  return (
    <>
      <PerformanceCard events={events} scheduled={scheduled} now={now} marketKey={marketKey} />
      {valuation.value > 0 ? (
        <Card>
          <Txt weight="bold" size={15} style={{ marginBottom: 8 }}>
            Alocação por classe
          </Txt>
          <AllocationBar
            parts={CLASS_ORDER.map((c) => ({ label: CLASS_LABEL[c], value: valuation.byClass[c], color: CLASS_COLOR[c] }))}
          />
        </Card>
      ) : null}
    </>
  );
}

/**
 * All three sheets stay mounted and take their subject through props. Each one reads it only when
 * the kind matches: a fund subject fills SellFundSheet while the other two get null, so at most
 * one sheet has something to show.
 */
export function PortfolioSheets({ subject, onClose }: { subject: SheetSubject; onClose: () => void }) {
  return (
    <>
      <RedeemRfSheet position={subject?.kind === 'rf' ? subject.position : null} onClose={onClose} />
      <SellFundSheet holding={subject?.kind === 'fund' ? subject.holding : null} onClose={onClose} />
      <StockTradeSheet
        stock={subject?.kind === 'stock' ? subject.stock : null}
        holding={subject?.kind === 'stock' ? subject.holding : null}
        onClose={onClose}
      />
    </>
  );
}
