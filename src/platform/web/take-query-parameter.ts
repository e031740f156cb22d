/**
 * The value of a query parameter of the page's address, read once: the parameter is taken out of
 * the address, so a reload does not see it again. Null when the address has no such parameter.
 */
export function takeQueryParameter(name: string): string | null {
  const url = new URL(window.location.href);
  const value = url.searchParams.get(name);
  if (value === null) return null;
  url.searchParams.delete(name);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  return value;
}
