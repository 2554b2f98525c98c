// The query of a link the app reads (its own links, together and companion links).

/** The query after the first "?" (any "#" part dropped); empty when there is none. */
export function queryOf(url: string): URLSearchParams {
  const q = url.indexOf('?');
  if (q < 0) return new URLSearchParams();
  const rest = url.slice(q + 1);
  const hash = rest.indexOf('#');
  return new URLSearchParams(hash < 0 ? rest : rest.slice(0, hash));
}
