/*
 * Checks that the funds and rf modules expose the same live catalogue. The first test reads the
 * built-in offers, and the second replaces them through rf and never restores them, so it has to
 * run last.
 */
import * as funds from '@/rules/invest/funds';
import * as rf from '@/rules/invest/rf';

describe('the engine behind its two faces', () => {
  it('starts with the built-in simulated catalogue', () => {
    expect(rf.CDB_PRODUCTS).toHaveLength(8);
    const [first, ...dated] = rf.CDB_PRODUCTS;
    expect(first?.name).toMatch(/^CDB \S+$/);
    for (const p of dated)
      expect(p.name).toMatch(/^CDB .+ - (JAN|FEV|MAR|ABR|MAI|JUN|JUL|AGO|SET|OUT|NOV|DEZ)\/\d{4}$/);
    for (const p of rf.CDB_PRODUCTS) {
      expect(p.issuer).toMatch(/ \(oferta simulada\)$/);
      // An offer sold by unit has a minimum of exactly one unit.
      if (p.unitPrice !== undefined) expect(p.min).toBe(p.unitPrice);
    }
    expect(new Set(rf.CDB_PRODUCTS.map((p) => p.id)).size).toBe(8);
    expect(funds.FUNDS).toHaveLength(10);
    for (const f of funds.FUNDS) {
      expect(f.key).toBe(`fund:${f.id}`);
      expect(f.cnpj).toBeDefined();
      expect(f.manager).toMatch(/ \(oferta simulada\)$/);
    }
    expect(funds.STOCKS).toEqual([]);
  });

  it('shares one set of tables: a catalogue set through one face shows through the other', () => {
    const held = funds.FUNDS;
    rf.setCatalog({ v: 'face', funds: [{ ...held[0]!, id: 'only' }] });
    // The array was taken before the change, so this passes only if setCatalog refills it in
    // place; a fresh array would leave old holders stale.
    expect(held.map((f) => f.id)).toEqual(['only']);
    expect(funds.fundById('only')).toBe(held[0]);
    expect(funds.assetOf('fund', 'only')).toBe(held[0]);
    expect(rf.KIND_LABEL.cdb).toBe('CDB');
    expect(funds.FUND_TYPE_LABEL.multi).toBe('Multimercado');
  });
});
