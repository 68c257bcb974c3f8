// Flag pictures ship with the app (no network); each is its own file, fetched when shown.
const files = import.meta.glob<string>("/node_modules/country-flag-icons/3x2/*.svg", {
  query: "?no-inline",
  import: "default",
  eager: true,
  exhaustive: true,
});

const byIsoCode = new Map(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf("/") + 1, -4), url]),
);

/** The address of a country's flag picture, if there is one. */
export function flagUrl(isoCode: string): string | undefined {
  return byIsoCode.get(isoCode.toUpperCase());
}
