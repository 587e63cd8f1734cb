// Draws the pictures the stub's growth portfolio serves: the record kinds' and topics' icons, the
// default certificate, the honour and habit pictures and the pictures inside a rich growth text,
// under stub/fixtures/media. Run: npx tsx scripts/make-growth-media.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

type Rgb = readonly [number, number, number]

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'stub', 'fixtures', 'media')

function hex(code: string): Rgb {
  const v = parseInt(code.slice(1), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255]
}

/** A picture of the size: a soft background, a frame and a disc in the middle. */
function draw(width: number, height: number, background: string, ink: string): Buffer {
  const png = new PNG({ width, height })
  const [bg, fg] = [hex(background), hex(ink)]
  const r = Math.min(width, height) * 0.3
  const frame = Math.max(2, Math.round(Math.min(width, height) * 0.04))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const onFrame = x < frame || y < frame || x >= width - frame || y >= height - frame
      const inDisc = Math.hypot(x - width / 2, y - height / 2) < r
      const c = onFrame || inDisc ? fg : bg
      const i = (y * width + x) * 4
      png.data[i] = c[0]
      png.data[i + 1] = c[1]
      png.data[i + 2] = c[2]
      png.data[i + 3] = 255
    }
  }
  return PNG.sync.write(png)
}

function write(key: string, bytes: Buffer) {
  const file = join(root, ...key.split('/'))
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

const KINDS = 'system/app/menu/teacher/2022/02/23/'
const icons: Array<[string, string, string]> = [
  [`${KINDS}send_word.png`, '#e8f0fb', '#5c8fd9'],
  [`${KINDS}album.png`, '#eaf6ee', '#3ca272'],
  [`${KINDS}height.png`, '#fdf5e4', '#fac858'],
  [`${KINDS}question.png`, '#f3ecf8', '#9a60b4'],
  [`${KINDS}growth_ib_record.png`, '#e6f5fa', '#73c0de'],
  ['growth/topic/honor.png', '#fdecec', '#ee6666'],
  ['growth/topic/trend.png', '#fdf0e8', '#fc8452'],
  ['growth/kind/report.png', '#fdf5e4', '#e0a020'],
  ['growth/habit/medal.png', '#fff6d8', '#e0a020'],
]
for (const [key, bg, ink] of icons) write(key, draw(96, 96, bg, ink))
write('test/15719535960001571982444895.png', draw(750, 520, '#fff8ec', '#d9a441'))
write('growth/honor/certificate.png', draw(750, 520, '#fdf1f1', '#c94a4a'))
write('growth/habit/certificate.png', draw(240, 170, '#fff8ec', '#d9a441'))
write('growth/rich/spring garden.png', draw(600, 400, '#eef7e8', '#91cb74'))
write('growth/rich/花朵/第2张.png', draw(400, 300, '#fdeef4', '#ea7ccc'))
