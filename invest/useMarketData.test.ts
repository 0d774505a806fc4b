import { act, renderHook } from '@testing-library/react-native';

import { useStore } from '@/core/store';

import { cdiInfo } from '@/rules/invest/rf';
import type { PortfolioSnapshot } from '@/rules/invest/types';
import { useMarketData } from './useMarketData';

const portfolio = (lastRate: number): PortfolioSnapshot => ({
  cdi: {
    source: 'bcb',
    lastDate: '2025-03-10',
    runs: [
      ['2025-01-02', 0.05],
      ['2025-03-10', lastRate],
    ],
  },
  ipca: {
    source: 'bcb',
    lastMonth: '2025-02',
    months: [
      ['2025-01', 0.16],
      ['2025-02', 1.31],
    ],
  },
  fundQuotes: { funds: { 'fund:x': { first: '2025-03-10', d: [0], q: [1.5] } } },
  catalog: { v: 7, cdb: [], funds: [], stocks: [] },
});

// The store restores its document asynchronously; a state set before that would be overwritten.
beforeAll(async () => {
  while (!useStore.getState().hasHydrated) await new Promise<void>((r) => setImmediate(r));
});

// The persisted store's setState returns the write's promise; act must not take it for async work.
const put = (investData: PortfolioSnapshot | null) =>
  act(() => {
    useStore.setState({ investData });
  });

// The catalogue signature holds "#" itself: it is everything after the third one.
const partsOf = (key: string) => {
  const [cdi, quotes, ipca, ...catalog] = key.split('#');
  return { cdi, quotes, ipca, catalog: catalog.join('#') };
};

describe('useMarketData', () => {
  it('feeds the engine from the stored portfolio and keys its version', () => {
    const { result, rerender } = renderHook(() => useMarketData());
    expect(result.current).toBe('reference#none#reference#builtin');

    put(portfolio(0.04));
    const loaded = result.current;
    expect(partsOf(loaded)).toEqual({
      cdi: 'bcb|2025-03-10|2|2025-03-10:0.04',
      quotes: 'fund:x:2025-03-10:1:1.5',
      ipca: 'bcb|2025-02|2|2025-02:1.31',
      catalog: '7|##',
    });
    expect(cdiInfo().lastDate).toBe('2025-03-10');
    rerender({});
    expect(result.current).toBe(loaded);

    put({ ...portfolio(0.04), balance: 10 });
    expect(result.current).toBe(loaded);

    put(portfolio(0.041));
    expect(partsOf(result.current)).toEqual({ ...partsOf(loaded), cdi: 'bcb|2025-03-10|2|2025-03-10:0.041' });

    // Signing out puts the rates back on their reference values and keeps the catalogue.
    put(null);
    expect(result.current).toBe('reference#none#reference#7|##');
  });
});
