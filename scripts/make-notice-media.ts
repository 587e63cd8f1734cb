// Draws the media of the stub's seeded class notices under stub/fixtures/media/notice: a few
// photos (PNG) and one short PDF document. Run: npx tsx scripts/make-notice-media.ts
// The notice video was made once with ffmpeg and is kept as it is:
//   ffmpeg -f lavfi -i testsrc2=size=320x240:rate=15 -t 2 -c:v libx264 -pix_fmt yuv420p -movflags +faststart video/n01.mp4
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

type Rgb = readonly [number, number, number]

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'stub', 'fixtures', 'media', 'notice')

function hex(code: string): Rgb {
  const v = parseInt(code.slice(1), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255]
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb

interface Scene {
  width: number
  height: number
  top: string
  bottom: string
  ground: string
  sun: string
  /** flags along the ground: an outing, a sports day, a festival */
  flags: string[]
}

/** A sky, a sun, a rolling ground and a row of small flags, anti-aliased by coverage. */
function drawScene(scene: Scene): Buffer {
  const { width: w, height: h } = scene
  const png = new PNG({ width: w, height: h })
  const top = hex(scene.top)
  const bottom = hex(scene.bottom)
  const ground = hex(scene.ground)
  const sun = hex(scene.sun)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let c = mix(top, bottom, y / (h - 1))
      const sunCover = Math.min(1, Math.max(0, w * 0.09 - Math.hypot(x - w * 0.78, y - h * 0.24) + 0.5))
      c = mix(c, sun, sunCover)
      const line = h * 0.68 + h * 0.05 * Math.sin((x / w) * Math.PI * 2)
      c = mix(c, ground, Math.min(1, Math.max(0, y - line + 0.5)))
      scene.flags.forEach((flag, i) => {
        const fx = w * (0.12 + i * 0.16)
        const fy = line - h * 0.2
        const pole = Math.abs(x - fx) < 2 && y > fy && y < line
        const cloth = x > fx && x < fx + w * 0.07 && y > fy && y < fy + h * 0.07 && (y - fy) < (h * 0.07) * (1 - (x - fx) / (w * 0.07)) + h * 0.035
        if (pole) c = hex('#6b6b6b')
        else if (cloth) c = hex(flag)
      })
      const i = (y * w + x) * 4
      png.data[i] = c[0]
      png.data[i + 1] = c[1]
      png.data[i + 2] = c[2]
      png.data[i + 3] = 255
    }
  }
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 })
}

const photos: Record<string, Scene> = {
  'n01.png': { width: 640, height: 420, top: '#8fc8ff', bottom: '#e6f4ff', ground: '#7cc576', sun: '#ffd45c', flags: ['#ff6b6b', '#ffd93d', '#6bcB77', '#4d96ff', '#c77dff'] },
  'n02.png': { width: 480, height: 640, top: '#ffb27a', bottom: '#ffe8d1', ground: '#b8895c', sun: '#fff2a8', flags: ['#e63946', '#f1fa8c', '#2a9d8f'] },
  'n03.png': { width: 640, height: 360, top: '#6c7bd9', bottom: '#d9defa', ground: '#4f9d69', sun: '#ffffff', flags: ['#ff8fab', '#ffc300', '#80ed99', '#48cae4'] },
}

/** A one-page PDF with a title and two lines, its cross-reference table counted from the bytes. */
function pdf(lines: string[]): Buffer {
  const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 60 ${760 - i * 32} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body))
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(body)
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

mkdirSync(join(root, 'photo'), { recursive: true })
mkdirSync(join(root, 'file'), { recursive: true })
for (const [name, scene] of Object.entries(photos)) writeFileSync(join(root, 'photo', name), drawScene(scene))
writeFileSync(join(root, 'file', 'plan.pdf'), pdf(['Spring outing plan', 'Meet at the school gate at 8:30.', 'Bring water, a hat and a light jacket.']))
console.log('notice media written')
