// Size of the web export's JavaScript: all of it, and what the first route loads.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const { exportWeb } = require('../scripts/export-web');

const dist = join(__dirname, '..', 'dist');
exportWeb();

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (name.endsWith('.js')) out.push(p);
  }
  return out;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const all = jsFiles(dist);
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
const size = (files) => files.reduce((a, f) => a + statSync(f).size, 0);
const gz = (files) => files.reduce((a, f) => a + gzipSync(readFileSync(f), { level: 9 }).length, 0);

console.log(`web js total: ${kb(size(all))} (${kb(gz(all))} gzip) in ${all.length} files`);
console.log(
  `web js first route: ${kb(size(first))} (${kb(gz(first))} gzip), ratio to total ${(size(first) / size(all)).toFixed(2)}`,
);
