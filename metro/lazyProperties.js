// What the web build's stand-ins share: properties that require their module when first read.

/** Defines each of `loaders` on `target` as a property holding its module's default export, required on first read. */
function defineLazy(target, loaders) {
  for (const name of Object.keys(loaders)) {
    Object.defineProperty(target, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = loaders[name]().default;
        // Later reads skip the getter.
        Object.defineProperty(target, name, { enumerable: true, writable: true, value });
        return value;
      },
    });
  }
}

module.exports = { defineLazy };
