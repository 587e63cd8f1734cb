// A QR code of a short text, drawn as an SVG picture.
import QRCode from 'qrcode'

/** The code as an SVG picture address, black on white with a quiet zone of four modules; empty when the text does not fit. */
export function qrSvgUrl(text: string): string {
  // the library's matrix is read (row, column)
  let modules: { size: number; get(row: number, col: number): number }
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  } catch {
    return ''
  }
  const size = modules.size + 8
  let path = ''
  for (let y = 0; y < modules.size; y++) for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) path += `M${x + 4} ${y + 4}h1v1h-1z`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
