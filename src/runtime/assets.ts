/** Address of a file under public/, honouring the base the app is served from. */
export function staticUrl(path: string): string {
  if (!path.startsWith('/static/')) return path
  return import.meta.env.BASE_URL.replace(/\/$/, '') + path
}
