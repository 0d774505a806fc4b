/*
 * Checks that the fonts cut down for the web still draw what the app needs and little else. The
 * faces are cut once before the tests, and `drawn` turns one back to TrueType to read the code
 * points it maps. Icon names are gathered twice, by the collector in web-fonts and by the
 * TypeScript checker here, so a name the collector overlooks shows up as a missing glyph.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';

type Face = { family: string; data: Buffer; missing: string[] };
type WebFonts = {
  ICON_FAMILY: string;
  INTER_FACES: string[];
  cmapCodePoints(font: Buffer): Set<number>;
  iconNamesIn(files: string[]): string[];
  readIconGlyphs(): Record<string, number>;
  subsetFaces(files?: string[]): Promise<Face[]>;
  textCharacters(files?: string[]): string;
};
const fonts = require('./web-fonts') as WebFonts;
const { sourceFiles } = require('./sources') as { sourceFiles(): string[] };
const { convert } = require('fontverter') as { convert(font: Buffer, to: 'truetype'): Promise<Buffer> };

const glyphMap = fonts.readIconGlyphs();
let faces: Face[];
/**
 * Call it inside a test, since `faces` is filled by the beforeAll below.
 */
const drawn = async (family: string) =>
  fonts.cmapCodePoints(await convert(faces.find((f) => f.family === family)!.data, 'truetype'));

beforeAll(async () => {
  faces = await fonts.subsetFaces();
}, 60_000);

describe('icon names collected from the code', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icon-names-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a JSX attribute', `const a = <Ionicons name="wallet" />;`, ['wallet']],
    [
      'both arms of a choice, and the filled twin of an outline glyph',
      `const a = <Ionicons name={on ? 'checkbox' : 'square-outline'} />;`,
      ['checkbox', 'square', 'square-outline'],
    ],
    [
      'a table of rows',
      `const T = { pix: { icon: 'flash', label: 'Pix' }, fee: { icon: 'pricetag' } };`,
      ['flash', 'pricetag'],
    ],
    ['a template without holes', 'const n = `qr-code`;', ['qr-code']],
    ['plain words that name no glyph', `const t = 'Saldo disponível'; // 'rocket' in a comment`, []],
  ])('finds %s', (_label, code, expected) => {
    // The same file is overwritten for each row, and toEqual also fixes the order of the names:
    // 'square' comes before 'square-outline' although the code mentions only the latter.
    const file = join(dir, 'Sample.tsx');
    writeFileSync(file, code);
    expect(fonts.iconNamesIn([file])).toEqual(expected);
  });
});

// The one name the code derives, the filled twin of an outline glyph; the collector adds those twins.
const OUTLINE_TO_FILLED = /^icon\.replace\(\/-outline\$\/, ''\)$/;

/** Every literal the type checker sees flowing into a slot typed as an icon name, in the app's own files. */
function namesTypedAsIcons(): Set<string> {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(__dirname, '..', 'tsconfig.json'), undefined, {
    ...ts.sys,
    // Throwing here reports an unrecoverable config problem with its own message, before the `!`
    // below could pass on an undefined result.
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  })!;
  // A cheap text filter keeps the type-checked roots few. Files they import are loaded for their
  // types, but the walk below visits the roots alone.
  const files = sourceFiles().filter(
    (f) => /\.tsx?$/.test(f) && /\bname\b|icon|Icon/.test(readFileSync(f, 'utf8')),
  );
  const program = ts.createProgram(files, { ...parsed.options, noEmit: true });
  const checker = program.getTypeChecker();
  // The icon-name type: the union of every glyph name of the font.
  const isIconSlot = (t: ts.Type | undefined) =>
    t !== undefined &&
    t.isUnion() &&
    t.types.length > 1000 &&
    t.types.some((m) => m.isStringLiteral() && m.value === 'logo-ionic');
  const used = new Set<string>();
  for (const file of files) {
    const visit = (node: ts.Node): void => {
      // In `name="wallet"` the identifier `name` is the slot's label, not a value put into it.
      const isAttributeName =
        node.parent !== undefined && ts.isJsxAttribute(node.parent) && node.parent.name === node;
      // The contextual type is what the surroundings expect at this spot, so a string counts as an
      // icon by where it stands, not by how it reads.
      if (ts.isExpression(node) && !isAttributeName && isIconSlot(checker.getContextualType(node))) {
        const type = checker.getTypeAtLocation(node);
        // An expression that already has the full icon type, such as a prop handed on, adds
        // nothing: its literals are met where they are written.
        if (ts.isStringLiteralLike(node)) used.add(node.text);
        else if (!isIconSlot(type) && !OUTLINE_TO_FILLED.test(node.getText())) {
          // A narrower type is taken apart: 'a' | 'b' | undefined adds a and b. Anything else,
          // such as a plain string, leaves a marker that names no glyph, so the test below fails
          // and shows the expression and its file.
          for (const part of type.isUnion() ? type.types : [type]) {
            if (part.isStringLiteral()) used.add(part.value);
            else if (!(part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)))
              used.add(`<not a literal: ${node.getText()} in ${file}>`);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(program.getSourceFile(file)!);
  }
  return used;
}

describe('the cut icon font', () => {
  it('has a glyph for every icon name the code puts in an icon slot', async () => {
    const icons = await drawn(fonts.ICON_FAMILY);
    const used = [...namesTypedAsIcons()];
    // Without this floor, a type that isIconSlot no longer recognises would give an empty list and
    // the next check would pass on nothing.
    expect(used.length).toBeGreaterThan(10);
    expect(used.filter((name) => !(glyphMap[name] !== undefined && icons.has(glyphMap[name])))).toEqual([]);
  }, 60_000);

  it('holds only the glyphs the code names', async () => {
    const icons = await drawn(fonts.ICON_FAMILY);
    // Compares code points with names, so the equality also relies on no two collected names
    // sharing a code point.
    expect(icons.size).toBe(fonts.iconNamesIn(sourceFiles()).length);
    expect(icons.has(glyphMap['logo-github']!)).toBe(false);
  });
});

describe('the cut Inter faces', () => {
  it('are the five faces the app draws', () => {
    const declared = readFileSync(join(__dirname, '..', 'ui', 'fonts.types.ts'), 'utf8');
    // The order counts too: the list must follow the quoted Inter_ names as they appear in the
    // types file.
    expect(fonts.INTER_FACES).toEqual([...declared.matchAll(/'(Inter_\w+)'/g)].map((m) => m[1]));
  });

  it.each(fonts.INTER_FACES)('%s draws Portuguese text and the signs the app prints', async (family) => {
    const chars = await drawn(family);
    const wanted = 'AaÁáÂâÃãÀàÇçÉéÊêÍíÓóÔôÕõÚúÜü R$ 1.234,56 ºª°§ •−…–—“”‘’✓\u00a0';
    // Filtering down to what is absent makes a failure print the missing characters themselves.
    expect([...wanted].filter((ch) => !chars.has(ch.codePointAt(0)!))).toEqual([]);
  });

  it('leave emoji to the system font and drop other scripts', async () => {
    expect(fonts.textCharacters()).not.toMatch(/\p{Emoji_Presentation}/u);
    const chars = await drawn('Inter_400Regular');
    // Ő is a Latin letter, so this also shows the cut goes finer than whole scripts.
    expect(['Ж', 'α', 'Ő'].filter((ch) => chars.has(ch.codePointAt(0)!))).toEqual([]);
  });
});
