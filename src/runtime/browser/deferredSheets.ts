// Style sheets the index page loads for print, so that they hold no paint, and that apply to the
// screen once they have loaded. The built page marks them; no inline handler switches them, as the
// page policy allows no inline script.

/** The attribute of a sheet link that waits to be switched to the screen. */
export const DEFERRED_SHEET_ATTRIBUTE = 'data-deferred-sheet'

/** Turns every marked sheet to the screen as soon as it has loaded (at once when it has). */
export function applyDeferredSheets(doc: Document = document) {
  for (const link of doc.querySelectorAll<HTMLLinkElement>(`link[${DEFERRED_SHEET_ATTRIBUTE}]`)) {
    const apply = () => {
      link.media = 'all'
    }
    if (link.sheet) apply()
    else link.addEventListener('load', apply, { once: true })
  }
}
