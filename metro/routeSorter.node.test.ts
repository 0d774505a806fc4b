/**
 * Checks that the replacement route sorter orders routes just as expo-router's own does, and does
 * so without calling localeCompare. Both modules are loaded side by side and given equal config
 * lists, built by expo-router's createConfig from one route table. The resulting orders are
 * compared as joined route names, over several input orders, because the sort's outcome depends on
 * them.
 */
type Config = { pattern: string; routeNames: string[] };
type Forks = {
  createConfig(screen: string, pattern: string, routeNames: string[], config?: object): object;
  getRouteConfigSorter(previousSegments?: string[]): (a: Config, b: Config) => number;
};
const original = require('expo-router/build/fork/getStateFromPath-forks') as Forks;
const standIn = require('./routeSorter') as Forks;

// Route configs shaped as expo-router builds them for this app: a group's layout and its index share a
// pattern; static, dynamic, nested and catch-all routes around them.
const ROUTES: [screen: string, pattern: string, routeNames: string[], config?: object][] = [
  ['(tabs)', '(tabs)', ['__root', '(tabs)'], { screens: { index: '', pix: 'pix', cartoes: 'cartoes' } }],
  ['index', '(tabs)', ['__root', '(tabs)', 'index']],
  ['pix', '(tabs)/pix', ['__root', '(tabs)', 'pix']],
  ['cartoes', '(tabs)/cartoes', ['__root', '(tabs)', 'cartoes']],
  ['login', 'login', ['__root', 'login']],
  ['pix/enviar', 'pix/enviar', ['__root', 'pix/enviar']],
  ['pix/transferir/index', 'pix/transferir', ['__root', 'pix/transferir/index']],
  ['investir/index', 'investir', ['__root', 'investir/index']],
  ['atendimento/[userId]', 'atendimento/:userId', ['__root', 'atendimento/[userId]']],
  ['atendimento/index', 'atendimento', ['__root', 'atendimento/index']],
  ['+not-found', '*not-found', ['__root', '+not-found']],
];
/**
 * Builds a new array at each call, so the in-place reverse() in one input can't change the list
 * another case receives.
 */
const configs = (): Config[] =>
  ROUTES.map(([screen, pattern, routeNames, config]) => ({
    screen,
    pattern,
    routeNames,
    ...original.createConfig(screen, pattern, routeNames, config),
  }));
/**
 * Sorts a copy and reduces each config to its joined route names, which tell apart a layout and an
 * index sharing one pattern.
 */
const order = (sorter: Forks, list: Config[], previous?: string[]) =>
  [...list].sort(sorter.getRouteConfigSorter(previous)).map((c) => c.routeNames.join('>'));
// expo-router's order depends on the order the configs come in: each case is one input.
const sameLayout = () => configs().slice(0, 2);
/**
 * Each entry holds a label, a list builder and the previous segments. The last two cases rely on
 * the group's layout and index being the first two entries of ROUTES.
 */
const INPUTS: [string, () => Config[], string[] | undefined][] = [
  ['all, as listed', configs, undefined],
  ['all, reversed', () => configs().reverse(), undefined],
  ['all, after a tab', () => configs().reverse(), ['(tabs)', 'pix']],
  ["a group's layout and its index", sameLayout, undefined],
  ["a group's index and its layout", () => sameLayout().reverse(), undefined],
];

describe("expo-router's route ordering without the collator", () => {
  // Puts the real localeCompare back after the spy.
  afterEach(() => jest.restoreAllMocks());

  it.each(INPUTS)('orders the routes as expo-router does: %s', (_, list, previous) => {
    expect(order(standIn, list(), previous)).toEqual(order(original, list(), previous));
  });

  it('never builds a collator', () => {
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    for (const [, list, previous] of INPUTS) order(standIn, list(), previous);
    expect(compare).not.toHaveBeenCalled();
  });
});
