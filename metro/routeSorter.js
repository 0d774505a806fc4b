// expo-router's route-config helpers, with one change to how it orders configs: two configs of the same
// pattern (a group's layout and its index) are ordered by their route names compared as plain strings
// instead of with `localeCompare`. That call was the first collation of the page, and the browser builds
// its collator then, in the middle of the start (some 40-70 ms on a slowed phone CPU). The route names are
// path segments, where both orders agree. metro.config.js points expo-router's module here.
const forks = require('expo-router/build/fork/getStateFromPath-forks');

const byCodeUnits = (x, y) => (x < y ? -1 : x > y ? 1 : 0);

function getRouteConfigSorter(previousSegments) {
  const sort = forks.getRouteConfigSorter(previousSegments);
  return (a, b) =>
    a.pattern === b.pattern ? byCodeUnits(b.routeNames.join('>'), a.routeNames.join('>')) : sort(a, b);
}

module.exports = { ...forks, getRouteConfigSorter };
