// The web build's fonts, cut to what the app draws: each Inter face to Portuguese text and the signs the code
// prints, the icon font to the glyphs the code names. Written as WOFF2 under dist/fonts/ and announced in
// index.html (preloaded, and declared so that the root layout finds them loaded). The phone keeps whole faces.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const ts = require('typescript');

const { sourceFiles } = require('./sources');

const root = join(__dirname, '..');
const INTER_FACES = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Inter_800ExtraBold',
];
const ICON_FAMILY = 'ionicons';
const ICON_GLYPHS =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
const ICON_TTF =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
// What shaping needs for Latin text, and tabular figures for amounts.
const LAYOUT_FEATURES = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'tnum'];
// Typographic signs that numbers, dates and quotes need beyond Latin-1; more come from the code itself.
const SIGNS = '•−…–—‘’‚“”„‹›€™✓→←≤≥\u2009\u202f\u2011';
// Emoji and their joiners are drawn by the system's emoji font.
const SYSTEM_DRAWN = /[\p{Emoji_Presentation}\u200d\ufe0e\ufe0f]/u;

/** `/fonts/Inter_400Regular.woff2`: where the web build serves a face. */
const webFontPath = (family) => `/fonts/${family}.woff2`;

function latinText() {
  let text = '';
  for (let c = 0x20; c <= 0x7e; c++) text += String.fromCodePoint(c);
  for (let c = 0xa0; c <= 0xff; c++) text += String.fromCodePoint(c);
  return text;
}

/** The characters the app's text needs: Basic Latin, Latin-1 and every other sign its sources print. */
function textCharacters(files = sourceFiles()) {
  const chars = new Set(latinText() + SIGNS);
  for (const f of files) {
    if (!/\.(tsx?|json)$/.test(f)) continue;
    for (const ch of readFileSync(f, 'utf8')) {
      if (ch.codePointAt(0) > 0xff && !SYSTEM_DRAWN.test(ch)) chars.add(ch);
    }
  }
  return [...chars].sort().join('');
}

/** Every icon name the code spells out: string literals that name a glyph, in code and tables alike. */
function iconNamesIn(files, glyphMap = readIconGlyphs()) {
  const names = new Set();
  for (const f of files) {
    if (!/\.tsx?$/.test(f)) continue;
    const src = ts.createSourceFile(f, readFileSync(f, 'utf8'), ts.ScriptTarget.Latest, false, scriptKind(f));
    const visit = (node) => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && node.text in glyphMap) {
        names.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(src);
  }
  // The desktop menu draws the filled twin of an outline glyph for the open page.
  for (const name of [...names]) {
    const filled = name.replace(/-outline$/, '');
    if (filled !== name && filled in glyphMap) names.add(filled);
  }
  return [...names].sort();
}

const scriptKind = (f) => (f.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
const readIconGlyphs = () => JSON.parse(readFileSync(ICON_GLYPHS, 'utf8'));

/** The code points a TrueType/OpenType font maps (its cmap's Unicode subtables, formats 4 and 12). */
function cmapCodePoints(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + 16 * i;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = view.getUint32(rec + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const points = new Set();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + view.getUint32(cmap + 4 + 8 * i + 4);
    const format = view.getUint16(at);
    if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + 2 * s);
        const start = view.getUint16(starts + 2 * s);
        const delta = view.getInt16(deltas + 2 * s);
        const offset = view.getUint16(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset
            ? view.getUint16(offsets + 2 * s + offset + 2 * (c - start))
            : (c + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const rec = at + 16 + 12 * g;
        for (let c = view.getUint32(rec); c <= view.getUint32(rec + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

/** The subset faces as WOFF2: `[{ family, data, missing }]`, `missing` naming what the source font lacks. */
async function subsetFaces(files = sourceFiles()) {
  const subsetFont = require('subset-font');
  const { convert } = require('fontverter');
  const text = textCharacters(files);
  const glyphMap = readIconGlyphs();
  const icons = iconNamesIn(files, glyphMap);
  const faces = [
    ...INTER_FACES.map((family) => ({
      family,
      source: require.resolve(`@expo-google-fonts/inter/${family.slice('Inter_'.length)}/${family}.ttf`),
      text,
      keepFeatures: LAYOUT_FEATURES,
    })),
    {
      family: ICON_FAMILY,
      source: ICON_TTF,
      text: icons.map((n) => String.fromCodePoint(glyphMap[n])).join(''),
      keepFeatures: [],
    },
  ];
  return Promise.all(
    faces.map(async ({ family, source, text: wanted, keepFeatures }) => {
      const data = await subsetFont(readFileSync(source), wanted, { targetFormat: 'woff2', keepFeatures });
      const drawn = cmapCodePoints(await convert(data, 'truetype'));
      const missing = [...wanted].filter((ch) => !drawn.has(ch.codePointAt(0)));
      return { family, data, missing, icons: family === ICON_FAMILY ? icons : undefined };
    }),
  );
}

/** What index.html carries so the faces load with the page: preloads, and their @font-face rules. */
function fontHead(families) {
  const links = families
    .map((f) => `<link rel="preload" href="${webFontPath(f)}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  // The same rules and element that expo-font writes itself, so it takes these faces as loaded.
  const rules = families
    .map((f) => {
      const display = f === ICON_FAMILY ? 'block' : 'swap';
      return `@font-face{font-family:"${f}";src:url("${webFontPath(f)}") format("woff2");font-display:${display}}`;
    })
    .join('');
  return `${links}<style id="expo-generated-fonts">${rules}</style>`;
}

/** Writes the subset faces into a web export and announces them in its index.html. */
async function writeWebFonts(dist) {
  const faces = await subsetFaces();
  const iconFace = faces.find((f) => f.family === ICON_FAMILY);
  if (iconFace.missing.length > 0) throw new Error(`icon font lacks glyphs: ${iconFace.missing.join(' ')}`);
  mkdirSync(join(dist, 'fonts'), { recursive: true });
  for (const { family, data } of faces) writeFileSync(join(dist, webFontPath(family)), data);
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8')
    .replace('<html lang="en">', '<html lang="pt-BR">')
    .replace('</head>', `${fontHead(faces.map((f) => f.family))}</head>`);
  writeFileSync(indexFile, html);
  return faces;
}

module.exports = {
  ICON_FAMILY,
  INTER_FACES,
  cmapCodePoints,
  fontHead,
  iconNamesIn,
  readIconGlyphs,
  subsetFaces,
  textCharacters,
  webFontPath,
  writeWebFonts,
};

if (require.main === module) {
  writeWebFonts(process.argv[2] ?? join(root, 'dist')).then(
    (faces) => {
      const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
      for (const f of faces) console.log(`${f.family}: ${kb(f.data.length)}`);
    },
    (e) => {
      console.error(String(e));
      process.exit(1);
    },
  );
}
