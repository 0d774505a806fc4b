import { useStore } from '@/core/store';

import { setFundQuotes } from '@/rules/invest/funds';
import { setCatalog, setCdiRates, setIpcaRates } from '@/rules/invest/rf';
import type { Catalog, CdiRates, FundQuotes, IpcaRates } from '@/rules/invest/types';

/**
 * Feeds the engine from the stored portfolio on every draw and returns a key that changes exactly
 * when the engine's market data changed. The setters check the data, so the stored members go in as they are.
 */
export function useMarketData(): string {
  const cdi = useStore((s) => s.investData?.cdi) as CdiRates | undefined;
  const fundQuotes = useStore((s) => s.investData?.fundQuotes) as FundQuotes | undefined;
  const ipca = useStore((s) => s.investData?.ipca) as IpcaRates | undefined;
  const catalog = useStore((s) => s.investData?.catalog) as Catalog | undefined;
  return [setCdiRates(cdi), setFundQuotes(fundQuotes), setIpcaRates(ipca), setCatalog(catalog)].join('#');
}
