// Plain JavaScript, so that Vite loads the configs that import it without a TypeScript step.

/**
 * The app renders with Preact through its React compatibility layer: the same components and
 * libraries (mobx-react-lite, the maps bindings, the testing library) at a fraction of
 * react-dom's size, which the first route carries in full. Exact names only, so that
 * `react-dom/client` does not become `preact/compat/client/client`.
 */
/** @type {import("vite").Alias[]} */
export const rendererAliases = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
];

/** Packages that import React themselves: the tests must bundle them for the aliases to apply. */
export const reactDependents = [
  "@testing-library/react",
  "mobx-react-lite",
  "@vis.gl/react-google-maps",
];
