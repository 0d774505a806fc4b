/*
 * Checks that the web address on both kinds of receipt follows the build's site setting. Each case
 * sets the environment variable, loads fresh receipt modules, restores the variable, then compares
 * the printed host.
 */
import type * as PixReceipt from '@/pix/receipt';
import type * as PaymentReceipt from '@/payments/receipt';
import { aTx } from '@/ui/testing/aTx';

/** The receipts' modules as a build with this site setting loads them. */
function receiptsBuiltWith(site: string | undefined) {
  const before = process.env.EXPO_PUBLIC_SITE_URL;
  // Assigning undefined would store the text "undefined", so an absent setting must be deleted.
  if (site === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
  else process.env.EXPO_PUBLIC_SITE_URL = site;
  try {
    let loaded: { pix: typeof PixReceipt; payments: typeof PaymentReceipt } | undefined;
    // An isolated registry runs the modules' top-level code again under this setting, not reusing
    // copies cached by an earlier case.
    jest.isolateModules(() => {
      loaded = {
        pix: jest.requireActual<typeof PixReceipt>('@/pix/receipt'),
        payments: jest.requireActual<typeof PaymentReceipt>('@/payments/receipt'),
      };
    });
    return loaded!;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
    else process.env.EXPO_PUBLIC_SITE_URL = before;
  }
}

describe("the receipts' web address", () => {
  // Scheme, path, query and outer spaces are dropped, but a port stays, as in "localhost:8080".
  it.each([
    [undefined, 'quarin.com.br'],
    ['https://ib.exemplo.com.br', 'ib.exemplo.com.br'],
    ['https://ib.exemplo.com.br/app/?x=1', 'ib.exemplo.com.br'],
    [' http://localhost:8080/ ', 'localhost:8080'],
  ])('a site setting of %j prints %j on every receipt', (site, host) => {
    const { pix, payments } = receiptsBuiltWith(site);
    expect(pix.RECEIPT_FOOTER[0]).toBe(`Quarin Fintech · ${host}`);
    expect(payments.receiptShareText(aTx(), 'Concluído').split('\n').pop()).toBe(host);
  });
});
