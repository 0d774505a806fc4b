// The web export's shared chunk, cut in two. Expo's bundler puts every module that two lazy routes share into
// one chunk that the page loads at start, so it grows with each area's screens. What the page and the first
// routes need stays in it; the rest moves to a second chunk that the bundle loader fetches before any other
// route, and that the page fetches itself once idle.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// Each module of a chunk is one `__d(factory, id, [dependencies])` line (`, "name"` in development); a
// module with a lazy `import()` gives its dependencies as `{"0":id,…,"paths":{id:chunk}}` instead.
const DEPS = String.raw`(\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})`;
const MODULE_LINE = new RegExp(String.raw`^__d\(.*\},(\d+),${DEPS}(?:,"[^"]*")?\);$`);
const MODULE_END = new RegExp(String.raw`\},(\d+),${DEPS}(?:,"[^"]*")?\);`, 'g');
const LOADER = '__loadBundleAsync';

function ids(deps) {
  if (deps.startsWith('[')) return deps === '[]' ? [] : deps.slice(1, -1).split(',').map(Number);
  return [...deps.split('"paths"')[0].matchAll(/"\d+":(\d+)/g)].map((m) => Number(m[1]));
}
const hashed = (prefix, text) => `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Splits `dist`'s shared chunk; `startFiles` are the scripts the page runs at start (paths under dist).
 * Returns `{ from, early, late }` (paths from the site root), or null when there is nothing to move or the
 * chunk is not in the shape this knows.
 */
function splitCommonChunk(dist, chunksDir, startFiles) {
  const dir = join(dist, chunksDir);
  const name = readdirSync(dir).find((f) => /^__common-[0-9a-f]+\.js$/.test(f));
  if (name === undefined) return null;
  const modules = new Map();
  for (const line of readFileSync(join(dir, name), 'utf8').split('\n')) {
    const m = MODULE_LINE.exec(line);
    if (m) modules.set(Number(m[1]), { line, deps: ids(m[2]) });
    else if (line !== '' && !line.startsWith('//')) return null;
  }
  // Everything the start scripts' modules reach inside the shared chunk stays in it.
  const keep = new Set();
  const queue = [];
  for (const file of startFiles) {
    for (const m of readFileSync(join(dist, file), 'utf8').matchAll(MODULE_END)) queue.push(...ids(m[2]));
  }
  while (queue.length > 0) {
    const id = queue.pop();
    if (keep.has(id) || !modules.has(id)) continue;
    keep.add(id);
    queue.push(...modules.get(id).deps);
  }
  if (keep.size === modules.size) return null;
  const early = [...modules].filter(([id]) => keep.has(id)).map(([, m]) => m.line);
  const late = [...modules].filter(([id]) => !keep.has(id)).map(([, m]) => m.line);
  const earlyText = `${early.join('\n')}\n`;
  const lateText = `${late.join('\n')}\n`;
  const earlyName = hashed('__common', earlyText);
  const lateName = hashed('__common-late', lateText);
  writeFileSync(join(dir, earlyName), earlyText);
  writeFileSync(join(dir, lateName), lateText);
  rmSync(join(dir, name));
  const at = (f) => `/${chunksDir}/${f}`;
  return { from: at(name), early: at(earlyName), late: at(lateName), moved: late.length };
}

/**
 * A script for the top of the page: when the bundle runtime installs its loader, wrap it so that any chunk
 * but the first routes' waits for the late shared chunk; after the first routes, fetch that chunk once idle.
 */
function loaderScript(firstChunks, late) {
  return `<script>(function(){var first=${JSON.stringify(firstChunks)},late=${JSON.stringify(late)},pending=null;
Object.defineProperty(globalThis,"${LOADER}",{configurable:true,get:function(){},set:function(load){
function loadLate(){return pending||(pending=load(late).catch(function(e){pending=null;throw e}))}
Object.defineProperty(globalThis,"${LOADER}",{configurable:true,writable:true,value:function(path){
return first.indexOf(path)>=0||path===late?load(path):loadLate().then(function(){return load(path)})}});
addEventListener("load",function(){(self.requestIdleCallback||setTimeout)(function(){loadLate().catch(function(){})})})}})})()</script>`.replace(
    /\n/g,
    '',
  );
}

module.exports = { loaderScript, splitCommonChunk };
