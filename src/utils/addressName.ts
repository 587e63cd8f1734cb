/**
 * The last segment of an address's path, as written (still escaped): a file's own name. Never its
 * query or fragment, which the server may fill with anything ("?name=../x.html"). Empty when the
 * address names no file; text that is no address is read up to its query.
 */
export function lastPathSegment(address: string): string {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    path = address.split(/[?#]/)[0]
  }
  return path.slice(path.lastIndexOf('/') + 1)
}
