// The address of a request. A target in origin form ("/a/b?c") is a path and a query, also when it
// begins with "//", which an address parser would read as a host; any other form (an absolute
// address) is read as an address. Gives undefined for a target that does not parse.
const ORIGIN = 'http://localhost';

export function requestAddress(req) {
  const target = req.url ?? '/';
  const address = target.startsWith('/')
    ? URL.parse(`${ORIGIN}${target}`)
    : URL.parse(target, ORIGIN);
  return address ?? undefined;
}
