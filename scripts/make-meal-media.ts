// Draws the photos of the stub's seeded meal menus under stub/fixtures/media/cookbook: a plate of
// food on a table, seen from above. Run: npx tsx scripts/make-meal-media.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

type Rgb = readonly [number, number, number]

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'stub', 'fixtures', 'media', 'cookbook')

/**
 * Reads the six digits after the # as one number and cuts out its bytes: '#c89b6d' gives 200, 155,
 * 109. Three-digit shorthand is not expanded: '#fff' would come out as 0, 15, 255.
 */
function hex(code: string): Rgb {
  const v = parseInt(code.slice(1), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255]
}

/**
 * Moves each channel from a towards b: t = 0 gives a, t = 1 gives b. Rounding at each blend keeps
 * the channels whole numbers, and the cast is needed because map returns a plain array, not a
 * triple.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb

/** Coverage of a disc at a pixel, anti-aliased over one pixel. */
const disc = (x: number, y: number, cx: number, cy: number, r: number) => Math.min(1, Math.max(0, r - Math.hypot(x - cx, y - cy) + 0.5))

interface Plate {
  table: string
  plate: string
  /** portions on the plate: colour and place as parts of the plate's radius */
  food: { color: string; dx: number; dy: number; r: number }[]
}

/**
 * Paints each pixel from back to front, every layer blended over the colour so far, so the order
 * of the mix calls decides what covers what. At the default 480 by 360 the centre is (240, 180)
 * and R is 151.2 pixels.
 */
function drawPlate(plate: Plate, w = 480, h = 360): Buffer {
  const png = new PNG({ width: w, height: h })
  const table = hex(plate.table)
  const rim = hex(plate.plate)
  const cx = w / 2
  const cy = h / 2
  const R = h * 0.42
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // the table's planks
      let c = mix(table, hex('#000000'), (Math.floor(y / 45) % 2) * 0.06)
      // The shadow is a darkened disc of the plate's size, shifted 6 right and 8 down. The plate
      // goes over it next, which leaves just a sliver at the lower right.
      c = mix(c, mix(rim, hex('#000000'), 0.08), disc(x, y, cx + 6, cy + 8, R))
      c = mix(c, rim, disc(x, y, cx, cy, R))
      // The difference of two discs is a ring: 1 between their edges, 0 inside and outside. With R
      // = 151.2 it runs from about 112 to 118 pixels from the centre.
      c = mix(c, mix(rim, hex('#000000'), 0.05), disc(x, y, cx, cy, R * 0.78) - disc(x, y, cx, cy, R * 0.74))
      // Later portions cover earlier ones, so the list order matters: in m02.png the small one
      // lies on top of the large one. Nothing clips a portion to the plate, which it stays within
      // while hypot(dx, dy) + r is at most 1.
      for (const f of plate.food) {
        const fx = cx + f.dx * R
        const fy = cy + f.dy * R
        const color = hex(f.color)
        c = mix(c, color, disc(x, y, fx, fy, f.r * R))
        // a little texture: lighter grains on each portion
        if ((x * 7 + y * 13) % 29 === 0) c = mix(c, hex('#ffffff'), 0.25 * disc(x, y, fx, fy, f.r * R))
      }
      // The buffer holds four bytes per pixel, row by row. The alpha byte is set to opaque
      // although colour type 2 writes RGB without alpha.
      const i = (y * w + x) * 4
      png.data[i] = c[0]
      png.data[i + 1] = c[1]
      png.data[i + 2] = c[2]
      png.data[i + 3] = 255
    }
  }
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 })
}

const plates: Record<string, Plate> = {
  'm01.png': { table: '#c89b6d', plate: '#ffffff', food: [{ color: '#f6d365', dx: -0.3, dy: -0.1, r: 0.3 }, { color: '#7cc576', dx: 0.3, dy: -0.15, r: 0.26 }, { color: '#e07a5f', dx: 0, dy: 0.35, r: 0.24 }] },
  'm02.png': { table: '#a3c4bc', plate: '#fdfaf3', food: [{ color: '#fff1c1', dx: 0, dy: 0, r: 0.45 }, { color: '#f4a261', dx: 0.15, dy: -0.1, r: 0.12 }] },
  'm03.png': { table: '#d8b4a0', plate: '#ffffff', food: [{ color: '#e9c46a', dx: -0.25, dy: 0.1, r: 0.33 }, { color: '#2a9d8f', dx: 0.32, dy: 0.05, r: 0.22 }, { color: '#e76f51', dx: 0.05, dy: -0.4, r: 0.18 }] },
  'm04.png': { table: '#b5c99a', plate: '#f8f9fa', food: [{ color: '#ffb4a2', dx: -0.2, dy: -0.2, r: 0.22 }, { color: '#ffcdb2', dx: 0.25, dy: 0.2, r: 0.28 }] },
  'm05.png': { table: '#9d8189', plate: '#ffffff', food: [{ color: '#ffe8a3', dx: 0, dy: 0.05, r: 0.4 }, { color: '#90be6d', dx: -0.35, dy: -0.3, r: 0.15 }, { color: '#f94144', dx: 0.35, dy: -0.3, r: 0.12 }] },
  'm06.png': { table: '#cdb4db', plate: '#fffdf7', food: [{ color: '#f9c74f', dx: -0.3, dy: 0, r: 0.2 }, { color: '#43aa8b', dx: 0, dy: 0, r: 0.2 }, { color: '#f3722c', dx: 0.3, dy: 0, r: 0.2 }] },
}

mkdirSync(root, { recursive: true })
// Each key is the file name to write, and a picture already there is replaced.
for (const [name, plate] of Object.entries(plates)) {
  const bytes = drawPlate(plate)
  writeFileSync(join(root, name), bytes)
  console.log(`cookbook/${name}  ${(bytes.length / 1024).toFixed(1)} KB`)
}
