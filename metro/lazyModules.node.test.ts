import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build's stand-ins for two react-native-web modules must offer what the originals offer, each name
// from the same module, or a screen reads undefined where the package has a component.
const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/** `name: () => require('module')` pairs of a stand-in. */
const required = (path: string) =>
  new Map([...read(path).matchAll(/^\s+(\w+): \(\) =>\s+require\('([^']+)'\),$/gm)].map((m) => [m[1], m[2]]));

describe("react-native-web's stand-ins", () => {
  it("offer every export of the package's index, from the module the index takes it from", () => {
    const index = [
      ...read('node_modules/react-native-web/dist/index.js').matchAll(
        /export \{ default as (\w+) \} from '\.\/(exports\/\w+)';/g,
      ),
    ].map((m) => [m[1], `react-native-web/dist/${m[2]}`]);
    expect(index.length).toBeGreaterThan(50);
    expect([...required('metro/reactNativeWeb.js')].sort()).toEqual(index.sort());
  });

  it("offer every animated component of the package's Animated", () => {
    const dir = 'react-native-web/dist/vendor/react-native/Animated';
    const components = [
      ...read(`node_modules/${dir}/Animated.js`).matchAll(/^import (\w+) from '\.\/(components\/\w+)';$/gm),
    ].map((m) => [m[1], `${dir}/${m[2]}`]);
    expect(components.length).toBe(6);
    expect([...required('metro/animatedWeb.js')].sort()).toEqual(components.sort());
  });
});
