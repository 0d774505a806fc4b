/*
 * Compares the route table with the screen files on disk, so that a file without a BUILT_ROUTES
 * entry, or an entry without a file, fails.
 */
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { BUILT_ROUTES, ROUTES } from './routes';

/** The routes the files under app/ serve: groups add no segment, an index serves its folder. */
function routesOnDisk(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routesOnDisk(path, root);
    const file = relative(root, path).replace(/\.tsx?$/, '');
    const name = file.split('/').pop() ?? '';
    // Layouts and the router's special files are not screens.
    if (name.startsWith('_') || name.startsWith('+')) return [];
    // For example, "(tabs)/pix/index" becomes "/pix", and a top-level "index" leaves no segments,
    // giving "/".
    const segments = file.split('/').filter((s) => !/^\(.*\)$/.test(s) && s !== 'index');
    return [`/${segments.join('/')}`];
  });
}

it('names 54 screen routes, each once', () => {
  const all = Object.values(ROUTES);
  expect(all).toHaveLength(54);
  expect(new Set(all).size).toBe(54);
});

it('counts as built exactly the routes with a file under app/', () => {
  const onDisk = routesOnDisk(join(__dirname, '..', 'app')).sort();
  expect([...BUILT_ROUTES].sort()).toEqual(onDisk);
});
