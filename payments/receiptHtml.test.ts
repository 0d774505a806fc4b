/*
 * Checks the receipt as a document and the PDF writer behind its browser version. The first group
 * looks at the rows, amount, status and footer that `receiptDocument` derives, then at the
 * escaping in the HTML built from them. The second feeds lines to `textPdf` and reads them back
 * with `pdfText`, so text, wrapping and page breaks are judged by what the file holds; the last
 * case inspects the raw bytes.
 */
import { aTx } from '@/ui/testing/aTx';

import { buildReceiptHtml, escapeHtml, receiptDocument } from './receiptHtml';
import { pdfText } from './testing/pdfText';
import { textPdf } from './textPdf';

/**
 * A fixed `now`, passed to each build so that the generation time does not depend on when the
 * tests run.
 */
const at = new Date(2026, 11, 30, 14, 7);

describe('receipt document', () => {
  it.each([
    [{ direction: 'in', status: 'pending' }, 'R$\u00a012,50', 'Pendente', 'Aguardando pagamento', false],
    [
      { direction: 'out', status: 'failed' },
      '-R$\u00a012,50',
      'Não concluído',
      'Aguardando pagamento',
      false,
    ],
    [
      { direction: 'in', status: 'completed' },
      '+R$\u00a012,50',
      'Concluído',
      '✓ Comprovante autenticado',
      true,
    ],
  ] as const)('%j', (over, amount, status, footer, credited) => {
    // The status is read as the last row because `receiptDocument` appends it after the card's
    // lines. `credited` needs both incoming and completed, so pending income stays false.
    const doc = receiptDocument(aTx(over), {}, at);
    expect([doc.amount, doc.rows.at(-1), doc.footer, doc.credited]).toEqual([
      amount,
      { label: 'Status', value: status },
      footer,
      credited,
    ]);
  });

  it('follows the card rules: no detail equal to the title, holder and e2e when given', () => {
    const doc = receiptDocument(aTx({ subtitle: 'Pix enviado', id: 'tx_9' }), { holderName: 'Marina' }, at);
    expect(doc.rows.map((r) => r.label)).toEqual(['Descrição', 'Data e hora', 'Origem', 'Status']);
    expect(doc.id).toBe('TX_9');
    expect(receiptDocument(aTx(), { e2e: 'E2eAbc' }, at).id).toBe('E2eAbc');
    // With no title the category stands alone, without the " · " separator.
    expect(receiptDocument(aTx({ title: '' }), {}, at).categoryLine).toBe('Pix');
  });

  it("carries the card's extra lines after the origin, the empty ones left out", () => {
    const rows = [
      { label: 'Instituição', value: 'Asaas I.P. S.A.' },
      { label: 'CNPJ', value: '11.222.333/0001-81' },
      { label: 'Agência', value: '' },
    ];
    const doc = receiptDocument(
      aTx({ subtitle: '', counterparty: 'Padaria' }),
      { holderName: 'Marina', rows },
      at,
    );
    expect(doc.rows.map((r) => r.label)).toEqual([
      'Descrição',
      'Para',
      'Data e hora',
      'Origem',
      'Instituição',
      'CNPJ',
      'Status',
    ]);
  });

  it('escapes every special character of a title, the apostrophe too', () => {
    // A single `&amp;` in the result shows that the ampersand is replaced first; done later, it
    // would turn `&lt;` into `&amp;lt;`.
    expect(escapeHtml(`<b>"A&B"</b> d'água`)).toBe('&lt;b&gt;&quot;A&amp;B&quot;&lt;/b&gt; d&#39;água');
    const html = buildReceiptHtml(aTx({ title: `<img src=x onerror='x'>` }), {}, at);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=&#39;x&#39;&gt;');
  });
});

describe('text PDF', () => {
  it('writes lines that read back, accents, parentheses and bullets included', () => {
    const lines = ['Descrição: Enel (São Paulo)', 'Para: José • ½ \\ ok', 'Emoji 🙂 fica ?'];
    const bytes = textPdf(
      lines.map((text) => ({ text })),
      'Comprovante',
    );
    expect(String.fromCharCode(...bytes.slice(0, 8))).toBe('%PDF-1.4');
    // The emoji takes two UTF-16 units yet must come back as one question mark, so the writer has
    // to go by code point.
    expect(pdfText(bytes)).toEqual([...lines.slice(0, 2), 'Emoji ? fica ?']);
  });

  // The page tree's `/Count` holds the number of pages.
  const pagesOf = (bytes: Uint8Array) => Number(/\/Count (\d+)/.exec(String.fromCharCode(...bytes))![1]);

  it.each([
    ['a long message', `Mensagem: ${'pagamento do aluguel de dezembro '.repeat(12).trim()}`],
    ['an identifier longer than a line', `ID: ${'E18236120202612301530s0'.repeat(8)}`],
  ])('wraps %s within the page, every character kept', (_case, text) => {
    // Bold at 14 points is wider than the default face, so the wrapping must hold for both.
    for (const face of [{}, { bold: true, size: 14 }]) {
      const lines = pdfText(textPdf([{ text, ...face }], 'Comprovante'));
      expect(lines.length).toBeGreaterThan(1);
      // Spaces are removed from both sides because a break at a space uses it up, while a break
      // inside a long identifier adds none.
      expect(lines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
      // The widest letters fill the page's 483 points by about 90 characters at 11 points.
      for (const line of lines) expect(line.length).toBeLessThanOrEqual(95);
    }
    // The message breaks between words only, so joining its lines with spaces restores it; the
    // identifier has no spaces to break at.
    if (text.startsWith('Mensagem')) expect(pdfText(textPdf([{ text }], 'x')).join(' ')).toBe(text);
  });

  it('goes on to a second page instead of dropping what runs past the foot', () => {
    const rows = Array.from({ length: 50 }, (_, i) => ({ text: `Linha ${i + 1}`, gap: 10 }));
    const bytes = textPdf(rows, 'Comprovante');
    expect(pdfText(bytes)).toEqual(rows.map((r) => r.text));
    expect(pagesOf(bytes)).toBe(2);
    expect(pagesOf(textPdf(rows.slice(0, 20), 'Comprovante'))).toBe(1);
  });

  it('points its cross-reference table at each object', () => {
    // One character per byte, so an index into the string is also a byte offset in the file.
    let raw = '';
    for (const b of textPdf([{ text: 'x' }], 't')) raw += String.fromCharCode(b);
    const start = Number(/startxref\n(\d+)/.exec(raw)![1]);
    expect(raw.slice(start, start + 4)).toBe('xref');
    // Matches the in-use entries, a ten-digit offset and "n"; the free entry that heads the table
    // ends in "f" and is passed over.
    const offsets = [...raw.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(7);
    // Entry i belongs to object i + 1, since object numbers start at 1.
    offsets.forEach((o, i) => expect(raw.slice(o).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
  });
});
