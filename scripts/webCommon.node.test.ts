/*
 * Builds small bundles in a temporary folder and checks how splitCommonChunk divides the shared
 * chunk between the start scripts and later use. Modules are one-line `__d(...)` calls whose ids
 * and dependencies form a graph, and the start files are its roots. The returned paths are then
 * read back and compared line by line.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Split = { from: string; early: string; late: string; moved: number } | null;
const { splitCommonChunk } = require('./web-common') as {
  splitCommonChunk(dist: string, chunksDir: string, startFiles: string[]): Split;
};

const CHUNKS = '_expo/static/js/web';
const mod = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${deps.join(',')}]);`;

describe('splitCommonChunk', () => {
  let dist: string;
  // Ends the file with a source map line; the halves expected below hold module lines alone, so
  // that line must not be carried over.
  const write = (name: string, lines: string[]) =>
    writeFileSync(join(dist, CHUNKS, name), `${lines.join('\n')}\n//# sourceMappingURL=/${name}.map\n`);
  // The split returns paths with a leading slash, which slice(1) drops before joining them to
  // `dist`.
  const read = (path: string) => readFileSync(join(dist, path.slice(1)), 'utf8');

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'common-'));
    mkdirSync(join(dist, CHUNKS), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('keeps what the start scripts reach, through the shared modules themselves, and moves the rest', () => {
    // Entry module 1 needs 10, and 10 needs 11, so both stay. Nothing at start reaches 12 or 13;
    // that 13 itself needs 11 does not pull it into the early half.
    write('__common-aa.js', [mod(10, [11]), mod(11, []), mod(12, [13]), mod(13, [11])]);
    write('entry-bb.js', [mod(1, [10, 2]), mod(2, [])]);
    write('login-cc.js', [mod(3, [1])]);
    const split = splitCommonChunk(dist, CHUNKS, [`${CHUNKS}/entry-bb.js`, `${CHUNKS}/login-cc.js`])!;
    expect(split.from).toBe(`/${CHUNKS}/__common-aa.js`);
    expect(read(split.early)).toBe(`${mod(10, [11])}\n${mod(11, [])}\n`);
    expect(read(split.late)).toBe(`${mod(12, [13])}\n${mod(13, [11])}\n`);
    expect(readdirSync(join(dist, CHUNKS))).not.toContain('__common-aa.js');
  });

  it('reads the dependencies of a module that loads a chunk of its own later', () => {
    // Here the dependencies are an object with numbered keys and a `paths` entry, so lazy(14, [99,
    // 11], 99) must still lead to 11.
    const lazy = (id: number, deps: number[], chunk: number) =>
      `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},{${deps.map((x, i) => `"${i}":${x},`).join('')}"paths":{"${chunk}":"/${CHUNKS}/late-${chunk}.js"}});`;
    write('__common-aa.js', [
      mod(10, [14]),
      lazy(14, [99, 11], 99),
      mod(11, []),
      lazy(12, [98, 13], 98),
      mod(13, []),
    ]);
    write('entry-bb.js', [mod(1, [10])]);
    const split = splitCommonChunk(dist, CHUNKS, [`${CHUNKS}/entry-bb.js`])!;
    expect(read(split.early)).toBe(`${mod(10, [14])}\n${lazy(14, [99, 11], 99)}\n${mod(11, [])}\n`);
    expect(read(split.late)).toBe(`${lazy(12, [98, 13], 98)}\n${mod(13, [])}\n`);
  });

  it.each([
    ['everything is needed at start', [mod(10, [])], [mod(1, [10])]],
    ['a line it cannot read', [mod(10, []), 'console.log(1);', mod(12, [])], [mod(1, [10])]],
  ])('leaves the chunk whole when %s', (_label, common, entry) => {
    write('__common-aa.js', common);
    write('entry-bb.js', entry);
    expect(splitCommonChunk(dist, CHUNKS, [`${CHUNKS}/entry-bb.js`])).toBeNull();
    // A null result must leave the disk as it was, as the pages still load the original chunk.
    expect(readdirSync(join(dist, CHUNKS))).toContain('__common-aa.js');
  });
});
