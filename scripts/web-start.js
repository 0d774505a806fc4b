// Finishes a web export for a fast start: fonts cut and declared (web-fonts.js), the chunks of the first
// routes run by the page itself before the entry, and the splash drawn by the page while the scripts load.
// `node scripts/web-start.js [dist]`.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { loaderScript, splitCommonChunk } = require('./web-common');
const { writeWebFonts } = require('./web-fonts');

const root = join(__dirname, '..');
const CHUNKS = '_expo/static/js/web';
// What a start draws first: the root layout, then the login (signed out) or the tab group (signed in, at "/").
const FIRST_ROUTES = ['/app/_layout.tsx', '/app/(tabs)/_layout.tsx', '/app/login.tsx'];
const FONT_PRELOAD = /<link rel="preload" href="[^"]+" as="font"[^>]*>/g;

/** The split chunks that hold the first routes, found through their source maps. */
function firstRouteChunks(dist) {
  const dir = join(dist, CHUNKS);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js.map'))
    .filter((f) =>
      JSON.parse(readFileSync(join(dir, f), 'utf8')).sources.some((s) => FIRST_ROUTES.includes(s)),
    )
    .map((f) => `/${CHUNKS}/${f.slice(0, -'.map'.length)}`)
    .sort();
}

// The splash as the phone's LoadingGate draws its first frame: the aurora fill (palette.brandDark under
// gradients.aurora in the heroTilt direction) and the progress track, 94 px below the centre, its sheen crossing
// it (motion.duration.shimmer) in the compositor. It stays over the app until the first screen is drawn
// (shell/StartSplash.web.tsx), at the layer the phone's splash leaves at (layers.lock + 1).
const SPLASH = [
  '<style>#boot-splash i{position:absolute;top:0;left:0;width:48px;height:2px;',
  'background:linear-gradient(90deg,rgba(255,255,255,0),rgba(255,255,255,.35),rgba(255,255,255,0));',
  'animation:boot-sheen 1.3s linear infinite}@keyframes boot-sheen{from{transform:translateX(-48px)}',
  'to{transform:translateX(120px)}}@media (prefers-reduced-motion:reduce){#boot-splash i{animation:none;',
  'opacity:0}}</style>',
  '<div id="boot-splash" role="progressbar" aria-label="Carregando o Quarin" aria-busy="true" ',
  'style="position:fixed;inset:0;z-index:101;background-color:#00623F">',
  '<div style="position:absolute;left:calc(50% - 60px);top:calc(50% + 94px);width:120px;height:2px;',
  'border-radius:1px;overflow:hidden"><svg width="120" height="2" style="display:block">',
  '<rect width="120" height="2" rx="1" fill="#fff" fill-opacity="0.22"/></svg><i></i></div></div>',
  // The tilt runs from (0.1, 0) to (0.9, 1) of the screen, so its angle follows the screen's shape.
  '<script>(function(){var s=document.getElementById("boot-splash");',
  'var a=180-Math.atan2(0.8*innerWidth,innerHeight)*180/Math.PI;',
  's.style.backgroundImage="linear-gradient("+a+"deg,#00875A,#00623F 45%,#0A2540 100%)"})()</script>',
].join('');

function writeStartHead(dist) {
  const indexFile = join(dist, 'index.html');
  const chunks = firstRouteChunks(dist);
  let html = readFileSync(indexFile, 'utf8');
  const startScripts = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]);
  const entry = startScripts.filter((s) => !/\/(__common|__expo-metro-runtime)-/.test(s)).pop();
  const split =
    chunks.length === 0 || entry === undefined
      ? null
      : splitCommonChunk(dist, CHUNKS, [
          ...startScripts.filter((s) => !s.includes('/__common-')),
          ...chunks.map((c) => c.slice(1)),
        ]);
  if (split) {
    html = html
      .replace(split.from, split.early)
      .replace('</head>', `${loaderScript(chunks, split.late)}</head>`);
  }
  if (entry !== undefined) {
    // Page scripts run in order: the first routes' modules are in place before the entry starts the router,
    // which then draws them at once instead of waiting on a chunk it finds missing.
    const tag = `<script src="/${entry}" defer></script>`;
    if (!html.includes(tag)) throw new Error(`entry script not found in index.html: ${entry}`);
    html = html.replace(tag, chunks.map((src) => `<script src="${src}" defer></script>`).join('') + tag);
    // The browser opens six connections to the site and hands them out by priority: the font preloads
    // took them all, and the deferred scripts were asked for one or two at a time while the page was being
    // read. The start scripts go first, at high priority; the fonts, needed only when the first screen
    // draws, long after the scripts have arrived, come after them at low priority.
    const fonts = (html.match(FONT_PRELOAD) ?? []).map((link) =>
      link.replace(' as="font"', ' as="font" fetchpriority="low"'),
    );
    html = html
      .replace(FONT_PRELOAD, '')
      .replace(tag, tag + fonts.join(''))
      .replace(/(<script src="[^"]+") defer><\/script>/g, '$1 defer fetchpriority="high"></script>');
  }
  html = html.replace('<div id="root"></div>', `<div id="root"></div>${SPLASH}`);
  writeFileSync(indexFile, html);
}

async function finishWebExport(dist) {
  const faces = await writeWebFonts(dist);
  writeStartHead(dist);
  return faces;
}

module.exports = { finishWebExport, firstRouteChunks };

if (require.main === module) {
  finishWebExport(process.argv[2] ?? join(root, 'dist')).catch((e) => {
    console.error(String(e));
    process.exit(1);
  });
}
