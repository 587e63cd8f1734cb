// Draws the app's own artwork and writes it as PNG files under public/static.
// Run: npx tsx scripts/make-images.ts
// Shapes are signed-distance functions, so every edge comes out anti-aliased while flat areas
// and vertical gradients stay cheap to compress. New images are new rows in `images`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

type Rgba = readonly [number, number, number, number]
type Bounds = readonly [number, number, number, number] // x0, y0, x1, y1

/** Negative inside, positive outside, in pixels (or in unit-box units before `place`). */
interface Shape {
  distance: (x: number, y: number) => number
  bounds: Bounds
}

interface Canvas {
  width: number
  height: number
  data: Buffer
}

interface ImageEntry {
  path: string
  width: number
  height: number
  /** Opaque images are written without an alpha channel, which keeps them smaller. */
  opaque?: boolean
  draw: (canvas: Canvas) => void
}

// ---- colours ----

function hex(code: string, alpha = 1): Rgba {
  const value = parseInt(code.slice(1), 16)
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, Math.round(alpha * 255)]
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const at = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t)
  return [at(0), at(1), at(2), at(3)]
}

const white = hex('#ffffff')
const brand = hex('#3d8bff')
const tabGrey = hex('#676767')
const ink = hex('#333333')

// ---- pixels ----

/** Straight-alpha "over" compositing of one pixel. */
function blend(canvas: Canvas, x: number, y: number, color: Rgba, coverage: number): void {
  const alpha = (color[3] / 255) * coverage
  if (alpha <= 0) return
  const i = (y * canvas.width + x) * 4
  const below = canvas.data[i + 3] / 255
  const out = alpha + below * (1 - alpha)
  for (let c = 0; c < 3; c++) {
    canvas.data[i + c] = Math.round((color[c] * alpha + canvas.data[i + c] * below * (1 - alpha)) / out)
  }
  canvas.data[i + 3] = Math.round(out * 255)
}

/** Top-to-bottom gradient over the whole canvas: each row is one colour, which compresses to almost nothing. */
function verticalGradient(canvas: Canvas, top: Rgba, bottom: Rgba): void {
  for (let y = 0; y < canvas.height; y++) {
    const color = mix(top, bottom, y / Math.max(1, canvas.height - 1))
    for (let x = 0; x < canvas.width; x++) blend(canvas, x, y, color, 1)
  }
}

type Paint = Rgba | ((x: number, y: number) => Rgba)

/** Fills a shape with a colour, or with a colour that depends on the pixel. */
function fill(canvas: Canvas, shape: Shape, paint: Paint): void {
  const [x0, y0, x1, y1] = shape.bounds
  const fromX = Math.max(0, Math.floor(x0) - 1)
  const toX = Math.min(canvas.width - 1, Math.ceil(x1) + 1)
  const fromY = Math.max(0, Math.floor(y0) - 1)
  const toY = Math.min(canvas.height - 1, Math.ceil(y1) + 1)
  for (let y = fromY; y <= toY; y++) {
    for (let x = fromX; x <= toX; x++) {
      const coverage = Math.min(1, Math.max(0, 0.5 - shape.distance(x + 0.5, y + 0.5)))
      if (coverage > 0) blend(canvas, x, y, typeof paint === 'function' ? paint(x, y) : paint, coverage)
    }
  }
}

/** Fills a shape with a top-to-bottom gradient across its own height. */
function fillGradient(canvas: Canvas, shape: Shape, top: Rgba, bottom: Rgba): void {
  const [, y0, , y1] = shape.bounds
  fill(canvas, shape, (_, y) => mix(top, bottom, Math.min(1, Math.max(0, (y - y0) / (y1 - y0)))))
}

// ---- shapes ----

function circle(cx: number, cy: number, r: number): Shape {
  return { distance: (x, y) => Math.hypot(x - cx, y - cy) - r, bounds: [cx - r, cy - r, cx + r, cy + r] }
}

/** Axis-aligned rectangle from (x0, y0) to (x1, y1) with corner radius r. */
function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return {
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - hx
      const qy = Math.abs(y - cy) - hy
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    },
    bounds: [x0, y0, x1, y1],
  }
}

function rect(x0: number, y0: number, x1: number, y1: number): Shape {
  return roundedRect(x0, y0, x1, y1, 0)
}

/** A stroke of radius r between two points, round at both ends. */
function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  return {
    distance: (x, y) => {
      const px = x - ax
      const py = y - ay
      const dx = bx - ax
      const dy = by - ay
      const t = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
      return Math.hypot(px - dx * t, py - dy * t) - r
    },
    bounds: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  }
}

/** A round-jointed polyline through the points. */
function stroke(points: readonly (readonly [number, number])[], r: number): Shape {
  return union(...points.slice(1).map(([x, y], i) => capsule(points[i][0], points[i][1], x, y, r)))
}

/** Exact distance to a simple polygon (even-odd rule for the sign). */
function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    distance: (x, y) => {
      let best = Infinity
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[j]
        const [bx, by] = points[i]
        const ex = bx - ax
        const ey = by - ay
        const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)))
        best = Math.min(best, Math.hypot(x - ax - ex * t, y - ay - ey * t))
        if (ay > y !== by > y && x < ax + ((y - ay) * ex) / ey) inside = !inside
      }
      return inside ? -best : best
    },
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  }
}

function union(...shapes: Shape[]): Shape {
  return {
    distance: (x, y) => Math.min(...shapes.map((s) => s.distance(x, y))),
    bounds: [
      Math.min(...shapes.map((s) => s.bounds[0])),
      Math.min(...shapes.map((s) => s.bounds[1])),
      Math.max(...shapes.map((s) => s.bounds[2])),
      Math.max(...shapes.map((s) => s.bounds[3])),
    ],
  }
}

function intersect(a: Shape, b: Shape): Shape {
  return { distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)), bounds: a.bounds }
}

function subtract(a: Shape, b: Shape): Shape {
  return { distance: (x, y) => Math.max(a.distance(x, y), -b.distance(x, y)), bounds: a.bounds }
}

/** The shape's edge as a line of the given width. */
function outline(shape: Shape, width: number): Shape {
  const [x0, y0, x1, y1] = shape.bounds
  const h = width / 2
  return { distance: (x, y) => Math.abs(shape.distance(x, y)) - h, bounds: [x0 - h, y0 - h, x1 + h, y1 + h] }
}

/** Moves a shape drawn in the unit box [0, 1]² into the square at (x, y) of the given size. */
function place(unit: Shape, x: number, y: number, size: number): Shape {
  const [x0, y0, x1, y1] = unit.bounds
  return {
    distance: (px, py) => unit.distance((px - x) / size, (py - y) / size) * size,
    bounds: [x + x0 * size, y + y0 * size, x + x1 * size, y + y1 * size],
  }
}

// ---- glyphs, in the unit box ----

/** The filled outer form, and inner marks: cut out of the filled form, drawn solid beside an outlined one. */
interface Glyph {
  silhouette: Shape
  details?: Shape
}

const house: Glyph = {
  silhouette: union(
    polygon([[0.5, 0.1], [0.93, 0.47], [0.07, 0.47]]),
    roundedRect(0.18, 0.4, 0.82, 0.9, 0.06),
  ),
  details: roundedRect(0.42, 0.62, 0.58, 0.9, 0.03),
}

const speechBubble: Glyph = {
  silhouette: union(roundedRect(0.07, 0.14, 0.93, 0.72, 0.16), polygon([[0.24, 0.64], [0.48, 0.7], [0.2, 0.9]])),
  details: union(circle(0.3, 0.43, 0.06), circle(0.5, 0.43, 0.06), circle(0.7, 0.43, 0.06)),
}

const person: Glyph = {
  silhouette: union(circle(0.5, 0.28, 0.18), intersect(circle(0.5, 1.0, 0.42), rect(0, 0, 1, 0.9))),
}

const book: Glyph = {
  silhouette: roundedRect(0.16, 0.08, 0.84, 0.92, 0.08),
  details: union(rect(0.3, 0.08, 0.35, 0.92), roundedRect(0.45, 0.28, 0.72, 0.34, 0.03), roundedRect(0.45, 0.42, 0.66, 0.48, 0.03)),
}

const heart: Glyph = {
  silhouette: union(circle(0.35, 0.4, 0.212), circle(0.65, 0.4, 0.212), polygon([[0.5, 0.25], [0.8, 0.55], [0.5, 0.85], [0.2, 0.55]])),
}

const star: Glyph = {
  silhouette: polygon(
    Array.from({ length: 10 }, (_, i): [number, number] => {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5
      const r = i % 2 === 0 ? 0.45 : 0.19
      return [0.5 + r * Math.cos(angle), 0.53 + r * Math.sin(angle)]
    }),
  ),
}

const checkMark: Glyph = { silhouette: stroke([[0.22, 0.52], [0.42, 0.72], [0.78, 0.3]], 0.075) }

const leftChevron: Glyph = { silhouette: stroke([[0.62, 0.2], [0.34, 0.5], [0.62, 0.8]], 0.07) }

const exclamation: Glyph = { silhouette: union(capsule(0.5, 0.24, 0.5, 0.58, 0.07), circle(0.5, 0.77, 0.075)) }

const downChevron: Glyph = { silhouette: stroke([[0.24, 0.38], [0.5, 0.64], [0.76, 0.38]], 0.07) }

/** A pencil at a slant, with a line to write on. */
const pencil: Glyph = {
  silhouette: union(capsule(0.28, 0.72, 0.74, 0.26, 0.09), polygon([[0.16, 0.84], [0.2, 0.66], [0.34, 0.8]])),
  details: capsule(0.62, 0.38, 0.66, 0.34, 0.1),
}

function solidGlyph(glyph: Glyph): Shape {
  return glyph.details ? subtract(glyph.silhouette, glyph.details) : glyph.silhouette
}

function outlinedGlyph(glyph: Glyph, width: number): Shape {
  const line = outline(glyph.silhouette, width)
  return glyph.details ? union(line, glyph.details) : line
}

// ---- compositions ----

/** A 48×48 tab icon: outlined grey when idle, filled brand colour when selected. */
function tabIcon(glyph: Glyph, selected: boolean): (canvas: Canvas) => void {
  return (canvas) => {
    const unit = selected ? solidGlyph(glyph) : outlinedGlyph(glyph, 0.08)
    fill(canvas, place(unit, 4, 4, 40), selected ? brand : tabGrey)
  }
}

interface SlideTheme {
  top: string
  bottom: string
  accent: string
  glyph: Glyph
  sparkle: Glyph
  /** Shifts the background bubbles so no two slides look alike. */
  seed: number
}

/** A portrait 750×1624 slide: gradient sky, soft bubbles, hills, a medallion with the glyph and two caption bars. */
function guideSlide(theme: SlideTheme): (canvas: Canvas) => void {
  return (canvas) => {
    const { width: w, height: h } = canvas
    const accent = hex(theme.accent)
    verticalGradient(canvas, hex(theme.top), hex(theme.bottom))
    for (let i = 0; i < 6; i++) {
      const angle = theme.seed * 1.7 + i * 2.4
      const x = w / 2 + Math.cos(angle) * (180 + 60 * i)
      const y = 180 + ((theme.seed * 137 + i * 251) % 900)
      fill(canvas, circle(x, y, 30 + ((i * 37 + theme.seed * 11) % 70)), hex('#ffffff', 0.28))
    }
    fill(canvas, circle(w * 0.15, h + 260, 520), hex(theme.accent, 0.12))
    fill(canvas, circle(w * 0.95, h + 300, 560), hex(theme.accent, 0.18))
    fill(canvas, circle(w / 2, 660, 250), hex('#ffffff', 0.45))
    fill(canvas, circle(w / 2, 660, 210), white)
    fill(canvas, place(solidGlyph(theme.glyph), w / 2 - 125, 535, 250), accent)
    fill(canvas, place(solidGlyph(theme.sparkle), w / 2 + 150, 400, 90), hex(theme.accent, 0.7))
    fill(canvas, place(solidGlyph(theme.sparkle), w / 2 - 230, 860, 60), hex(theme.accent, 0.5))
    fill(canvas, roundedRect(w / 2 - 190, 1010, w / 2 + 190, 1058, 24), hex(theme.accent, 0.85))
    fill(canvas, roundedRect(w / 2 - 250, 1100, w / 2 + 250, 1130, 15), hex('#ffffff', 0.9))
    fill(canvas, roundedRect(w / 2 - 170, 1160, w / 2 + 170, 1190, 15), hex('#ffffff', 0.9))
  }
}

/** The rounded brand tile with a white house, shared by the start-up screen and the login logo. */
function brandTile(canvas: Canvas, x: number, y: number, size: number): void {
  fillGradient(canvas, roundedRect(x, y, x + size, y + size, size * 0.24), hex('#6aaeff'), hex('#2f6fef'))
  fill(canvas, place(house.silhouette, x + size * 0.18, y + size * 0.16, size * 0.64), white)
  fill(canvas, place(solidGlyph(heart), x + size * 0.37, y + size * 0.44, size * 0.26), hex('#ff7a9c'))
}

function startScreen(canvas: Canvas): void {
  const { width: w, height: h } = canvas
  verticalGradient(canvas, hex('#f3f8ff'), hex('#d6e7ff'))
  fill(canvas, circle(w * 0.1, 260, 160), hex('#ffffff', 0.5))
  fill(canvas, circle(w * 0.92, 520, 110), hex('#ffffff', 0.5))
  fill(canvas, circle(w * 0.2, h + 240, 520), hex('#3d8bff', 0.1))
  fill(canvas, circle(w * 0.9, h + 280, 540), hex('#3d8bff', 0.16))
  fill(canvas, circle(w / 2, 690, 190), hex('#ffffff', 0.6))
  brandTile(canvas, w / 2 - 120, 570, 240)
  fill(canvas, roundedRect(w / 2 - 150, 910, w / 2 + 150, 950, 20), hex('#3d8bff', 0.85))
  fill(canvas, roundedRect(w / 2 - 110, 990, w / 2 + 110, 1014, 12), hex('#3d8bff', 0.35))
}

function loginLogo(canvas: Canvas): void {
  brandTile(canvas, 0, 0, canvas.width)
}

function promptIcon(canvas: Canvas): void {
  const s = canvas.width
  fillGradient(canvas, circle(s / 2, s / 2, s / 2 - 2), hex('#ffb347'), hex('#ff8a1f'))
  fill(canvas, place(solidGlyph(exclamation), s * 0.15, s * 0.15, s * 0.7), white)
}

function backIcon(canvas: Canvas): void {
  fill(canvas, place(solidGlyph(leftChevron), 0, 0, canvas.width), ink)
}

function navBackIcon(canvas: Canvas): void {
  fill(canvas, place(solidGlyph(leftChevron), 0, 0, canvas.width), hex('#0e254d'))
}

function titleArrow(canvas: Canvas): void {
  fill(canvas, place(solidGlyph(downChevron), 0, 0, canvas.width), hex('#0e254d'))
}

function writeIcon(canvas: Canvas): void {
  fill(canvas, place(solidGlyph(pencil), 0, 0, canvas.width), hex('#4a90e2'))
}

/** The picture of a person without a photo of their own: a smiling boy on a warm round. */
function boyPortrait(canvas: Canvas): void {
  const s = canvas.width
  fill(canvas, circle(s / 2, s / 2, s / 2), hex('#faebd7'))
  fill(canvas, intersect(circle(s / 2, s * 1.02, s * 0.36), circle(s / 2, s / 2, s / 2)), hex('#5b9bff'))
  fill(canvas, circle(s / 2, s * 0.44, s * 0.22), hex('#ffd9b8'))
  fill(canvas, intersect(circle(s / 2, s * 0.4, s * 0.23), rect(0, 0, s, s * 0.36)), hex('#4a3326'))
  fill(canvas, circle(s * 0.42, s * 0.45, s * 0.022), ink)
  fill(canvas, circle(s * 0.58, s * 0.45, s * 0.022), ink)
  fill(canvas, intersect(outline(circle(s / 2, s * 0.48, s * 0.08), s * 0.018), rect(0, s * 0.52, s, s)), hex('#d9646a'))
}

/** The header picture of a girl without a photo: the portrait round with two hair buns and a pink top. */
function girlPortrait(canvas: Canvas): void {
  const s = canvas.width
  const hair = hex('#4a3326')
  fill(canvas, circle(s / 2, s / 2, s / 2), hex('#fdebf0'))
  fill(canvas, circle(s * 0.29, s * 0.3, s * 0.09), hair)
  fill(canvas, circle(s * 0.71, s * 0.3, s * 0.09), hair)
  fill(canvas, intersect(circle(s / 2, s * 1.02, s * 0.36), circle(s / 2, s / 2, s / 2)), hex('#ff8fb1'))
  fill(canvas, circle(s / 2, s * 0.44, s * 0.22), hex('#ffd9b8'))
  fill(canvas, intersect(circle(s / 2, s * 0.4, s * 0.23), rect(0, 0, s, s * 0.37)), hair)
  fill(canvas, circle(s * 0.42, s * 0.45, s * 0.022), ink)
  fill(canvas, circle(s * 0.58, s * 0.45, s * 0.022), ink)
  fill(canvas, intersect(outline(circle(s / 2, s * 0.48, s * 0.08), s * 0.018), rect(0, s * 0.52, s, s)), hex('#d9646a'))
}

/** The registration logo: the brand tile with a small green "plus" badge at its corner. */
function registerLogo(canvas: Canvas): void {
  const s = canvas.width
  brandTile(canvas, 0, 0, s)
  fill(canvas, circle(s * 0.8, s * 0.8, s * 0.17), white)
  fill(canvas, circle(s * 0.8, s * 0.8, s * 0.14), hex('#34c37a'))
  fill(canvas, union(capsule(s * 0.73, s * 0.8, s * 0.87, s * 0.8, s * 0.022), capsule(s * 0.8, s * 0.73, s * 0.8, s * 0.87, s * 0.022)), white)
}

/** A child's face on a round for the sex choice: grey while idle, in colour when chosen. */
function childFace(girl: boolean, chosen: boolean): (canvas: Canvas) => void {
  return (canvas) => {
    const s = canvas.width
    const tint = chosen ? hex(girl ? '#ff8fb1' : '#5b9bff') : hex('#d6d9df')
    const hair = chosen ? hex('#4a3326') : hex('#a4a8b0')
    fill(canvas, circle(s / 2, s / 2, s / 2 - 1), chosen ? hex(girl ? '#ffe8ef' : '#e6f0ff') : hex('#f2f3f5'))
    if (girl) {
      fill(canvas, circle(s * 0.26, s * 0.5, s * 0.1), hair)
      fill(canvas, circle(s * 0.74, s * 0.5, s * 0.1), hair)
    }
    fill(canvas, intersect(circle(s / 2, s * 1.02, s * 0.34), circle(s / 2, s / 2, s / 2 - 1)), tint)
    fill(canvas, circle(s / 2, s * 0.46, s * 0.21), chosen ? hex('#ffd9b8') : hex('#e4e6ea'))
    fill(canvas, intersect(circle(s / 2, s * 0.42, s * 0.22), rect(0, 0, s, s * (girl ? 0.4 : 0.37))), hair)
    fill(canvas, circle(s * 0.42, s * 0.47, s * 0.022), ink)
    fill(canvas, circle(s * 0.58, s * 0.47, s * 0.022), ink)
    if (girl) fill(canvas, place(solidGlyph(heart), s * 0.6, s * 0.14, s * 0.2), tint)
  }
}

/** Two rounded links of a chain, at a slant. */
const chainLink: Glyph = {
  silhouette: union(outline(capsule(0.3, 0.64, 0.48, 0.46, 0.14), 0.08), outline(capsule(0.52, 0.54, 0.7, 0.36, 0.14), 0.08)),
}

/** A round aperture: a ring with a dot, the mark of a shared timeline. */
const aperture: Glyph = { silhouette: union(outline(circle(0.5, 0.5, 0.3), 0.1), circle(0.5, 0.5, 0.1)) }

/** Two children side by side: the class. */
const twoPeople: Glyph = {
  silhouette: union(
    circle(0.34, 0.34, 0.13),
    circle(0.66, 0.34, 0.13),
    intersect(circle(0.34, 0.9, 0.28), rect(0, 0, 1, 0.84)),
    intersect(circle(0.66, 0.9, 0.28), rect(0, 0, 1, 0.84)),
  ),
}

/** A share-sheet entry: a white glyph on a round of the entry's colour. */
function shareEntryIcon(color: string, glyph: Glyph): (canvas: Canvas) => void {
  return (canvas) => {
    const s = canvas.width
    fill(canvas, circle(s / 2, s / 2, s / 2 - 1), hex(color))
    fill(canvas, place(solidGlyph(glyph), s * 0.2, s * 0.2, s * 0.6), white)
  }
}

/** Two crossing strokes: close or remove. */
const cross: Glyph = { silhouette: union(capsule(0.32, 0.32, 0.68, 0.68, 0.06), capsule(0.68, 0.32, 0.32, 0.68, 0.06)) }

const playTriangle: Glyph = { silhouette: polygon([[0.4, 0.3], [0.72, 0.5], [0.4, 0.7]]) }

/** An arrow coming down onto a tray: keep a copy. */
const downloadArrow: Glyph = {
  silhouette: union(
    capsule(0.5, 0.2, 0.5, 0.58, 0.055),
    stroke([[0.34, 0.44], [0.5, 0.6], [0.66, 0.44]], 0.055),
    stroke([[0.22, 0.62], [0.22, 0.78], [0.78, 0.78], [0.78, 0.62]], 0.055),
  ),
}

/** A ring that is almost closed, with an arrowhead at its open end: play again. */
const replayArrow: Glyph = {
  silhouette: union(
    subtract(outline(circle(0.5, 0.52, 0.26), 0.08), polygon([[0.5, 0.52], [0.5, 0], [1, 0], [1, 0.3]])),
    polygon([[0.44, 0.14], [0.64, 0.26], [0.44, 0.38]]),
  ),
}

/** A framed picture with a sun and hills. */
const picture: Glyph = {
  silhouette: roundedRect(0.14, 0.22, 0.86, 0.78, 0.08),
  details: union(circle(0.36, 0.4, 0.07), polygon([[0.22, 0.7], [0.42, 0.5], [0.55, 0.62], [0.65, 0.53], [0.78, 0.7]])),
}

/** A film camera: body and lens hood. */
const videoCamera: Glyph = {
  silhouette: union(roundedRect(0.12, 0.3, 0.64, 0.7, 0.08), polygon([[0.62, 0.46], [0.88, 0.32], [0.88, 0.68], [0.62, 0.54]])),
}

/** The add tile of the media picker: a grey glyph with a small brand-coloured plus. */
function addMediaTile(glyph: Glyph): (canvas: Canvas) => void {
  return (canvas) => {
    const s = canvas.width
    fill(canvas, roundedRect(0, 0, s, s, s * 0.06), hex('#f4f5f7'))
    fill(canvas, place(solidGlyph(glyph), s * 0.26, s * 0.2, s * 0.48), hex('#b8bcc6'))
    fill(canvas, circle(s * 0.66, s * 0.66, s * 0.12), brand)
    fill(canvas, union(capsule(s * 0.6, s * 0.66, s * 0.72, s * 0.66, s * 0.018), capsule(s * 0.66, s * 0.6, s * 0.66, s * 0.72, s * 0.018)), white)
  }
}

/** A round button: a white glyph on a translucent round, readable over pictures and video. */
function roundButton(ground: Rgba, glyph: Glyph, ring = false): (canvas: Canvas) => void {
  return (canvas) => {
    const s = canvas.width
    fill(canvas, circle(s / 2, s / 2, s / 2 - 1), ground)
    if (ring) fill(canvas, outline(circle(s / 2, s / 2, s / 2 - s * 0.06), s * 0.05), white)
    fill(canvas, place(solidGlyph(glyph), s * 0.15, s * 0.15, s * 0.7), white)
  }
}

/** The empty state of a list: an open, empty box on a soft shadow, with a few bubbles above it. */
function emptyBox(canvas: Canvas): void {
  const { width: w } = canvas
  const side = hex('#dfe6f1')
  const front = hex('#eef2f8')
  fill(canvas, roundedRect(w * 0.2, 236, w * 0.8, 252, 8), hex('#edf0f5'))
  fill(canvas, polygon([[w * 0.27, 120], [w * 0.5, 98], [w * 0.73, 120], [w * 0.5, 142]]), hex('#c9d3e3'))
  fill(canvas, polygon([[w * 0.27, 120], [w * 0.5, 142], [w * 0.5, 240], [w * 0.27, 214]]), side)
  fill(canvas, polygon([[w * 0.5, 142], [w * 0.73, 120], [w * 0.73, 214], [w * 0.5, 240]]), front)
  fill(canvas, polygon([[w * 0.27, 120], [w * 0.16, 148], [w * 0.39, 172], [w * 0.5, 142]]), front)
  fill(canvas, polygon([[w * 0.73, 120], [w * 0.84, 148], [w * 0.61, 172], [w * 0.5, 142]]), side)
  fill(canvas, circle(w * 0.42, 64, 10), hex('#d6e4ff'))
  fill(canvas, circle(w * 0.56, 40, 14), hex('#c5d9ff'))
  fill(canvas, circle(w * 0.64, 76, 7), hex('#e0ebff'))
}

/** A magnifying glass: a ring and its handle. */
const magnifier: Glyph = { silhouette: union(outline(circle(0.42, 0.42, 0.24), 0.09), capsule(0.6, 0.6, 0.82, 0.82, 0.065)) }

/** The empty state of a search: a magnifier over a blank sheet, on a soft shadow, with a few bubbles. */
function emptySearch(canvas: Canvas): void {
  const { width: w } = canvas
  fill(canvas, roundedRect(w * 0.2, 236, w * 0.8, 252, 8), hex('#edf0f5'))
  fill(canvas, roundedRect(w * 0.3, 90, w * 0.66, 232, 14), hex('#eef2f8'))
  for (const [y, end] of [[124, 0.58], [150, 0.54], [176, 0.5]] as const) fill(canvas, roundedRect(w * 0.36, y, w * end, y + 10, 5), hex('#dfe6f1'))
  fill(canvas, circle(w * 0.45 + 50, 154, 30), hex('#ffffff', 0.85))
  fill(canvas, place(solidGlyph(magnifier), w * 0.45, 104, 120), hex('#b7c6de'))
  fill(canvas, circle(w * 0.24, 70, 10), hex('#d6e4ff'))
  fill(canvas, circle(w * 0.74, 56, 14), hex('#c5d9ff'))
  fill(canvas, circle(w * 0.8, 96, 7), hex('#e0ebff'))
}

/** The brand footer's logo: the brand tile alone. */
function footerLogo(canvas: Canvas): void {
  brandTile(canvas, 0, 0, canvas.width)
}

/** A small integer hash of a cell, the same on every run. */
function cellHash(x: number, y: number): number {
  let h = (Math.imul(x, 374761393) + Math.imul(y, 668265263)) >>> 0
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0
  return (h ^ (h >>> 16)) >>> 0
}

/** A code-like square of modules: three corner finders, the timing lines and scattered cells between. */
function codePattern(canvas: Canvas): void {
  const modules = 21
  const size = 8
  const margin = (canvas.width - modules * size) / 2
  const dark = hex('#1f2a3d')
  fill(canvas, rect(0, 0, canvas.width, canvas.height), white)
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8)
  const finderCell = (x: number, y: number) => {
    const fx = x >= modules - 8 ? x - (modules - 7) : x
    const fy = y >= modules - 8 ? y - (modules - 7) : y
    if (fx < 0 || fy < 0 || fx > 6 || fy > 6) return false
    const ring = Math.min(fx, fy, 6 - fx, 6 - fy)
    return ring !== 1
  }
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      const on = inFinder(x, y) ? finderCell(x, y) : x === 6 || y === 6 ? (x + y) % 2 === 0 : cellHash(x, y) % 100 < 48
      if (on) fill(canvas, rect(margin + x * size, margin + y * size, margin + (x + 1) * size, margin + (y + 1) * size), dark)
    }
  }
}

// ---- personal centre ----

/** A small "i" on its own: about us. */
const infoMark: Glyph = { silhouette: union(circle(0.5, 0.26, 0.08), capsule(0.5, 0.44, 0.5, 0.78, 0.07)) }

/** Two arrows running opposite ways: change between posts. */
const swapArrows: Glyph = {
  silhouette: union(
    capsule(0.2, 0.36, 0.74, 0.36, 0.055),
    polygon([[0.66, 0.2], [0.86, 0.36], [0.66, 0.52]]),
    capsule(0.26, 0.64, 0.8, 0.64, 0.055),
    polygon([[0.34, 0.48], [0.14, 0.64], [0.34, 0.8]]),
  ),
}

const rightChevron: Glyph = { silhouette: stroke([[0.38, 0.2], [0.66, 0.5], [0.38, 0.8]], 0.07) }

/** A menu-row icon: a white glyph on a rounded tile of the row's colour. */
function menuRowIcon(color: string, glyph: Glyph): (canvas: Canvas) => void {
  return (canvas) => {
    const s = canvas.width
    fillGradient(canvas, roundedRect(0, 0, s, s, s * 0.28), mix(hex(color), white, 0.25), hex(color))
    fill(canvas, place(solidGlyph(glyph), s * 0.2, s * 0.2, s * 0.6), white)
  }
}

function rowArrow(canvas: Canvas): void {
  fill(canvas, place(solidGlyph(rightChevron), 0, 0, canvas.width), hex('#b4b8c0'))
}

const menuRow = (name: string, color: string, glyph: Glyph): ImageEntry => ({ path: `/static/mine/${name}`, width: 64, height: 64, draw: menuRowIcon(color, glyph) })

const mineImages: ImageEntry[] = [
  menuRow('mine_icon_child.png', '#ff9f43', person),
  menuRow('mine_icon_parent.png', '#26b3a0', twoPeople),
  menuRow('mine_icon_release.png', '#3d8bff', pencil),
  menuRow('mine_icon_comment.png', '#7a5cff', speechBubble),
  menuRow('mine_icon_collection.png', '#eea200', star),
  menuRow('mine_icon_fabulous.png', '#ff5c8a', heart),
  menuRow('mine_icon_about_us.png', '#4a90e2', infoMark),
  menuRow('mine_icon_feedback.png', '#1fae7a', exclamation),
  menuRow('mine_icon_switch.png', '#5b6cff', swapArrows),
  { path: '/static/mine/mine_qj.png', width: 32, height: 32, draw: rowArrow },
  { path: '/static/pay/qj.png', width: 32, height: 32, draw: rowArrow },
]

// ---- the home tab ----

/** Four dots in a square: every application. */
const fourDots: Glyph = { silhouette: union(circle(0.3, 0.3, 0.13), circle(0.7, 0.3, 0.13), circle(0.3, 0.7, 0.13), circle(0.7, 0.7, 0.13)) }

/** A globe: a ring with its meridian and equator. */
const globe: Glyph = {
  silhouette: union(outline(circle(0.5, 0.5, 0.36), 0.07), capsule(0.5, 0.16, 0.5, 0.84, 0.035), capsule(0.16, 0.5, 0.84, 0.5, 0.035)),
}

/** A bowl with steam above it. */
const bowl: Glyph = {
  silhouette: union(intersect(circle(0.5, 0.5, 0.36), rect(0, 0.5, 1, 1)), capsule(0.12, 0.5, 0.88, 0.5, 0.04), capsule(0.4, 0.2, 0.4, 0.38, 0.04), capsule(0.6, 0.2, 0.6, 0.38, 0.04)),
}

/** A coin with its value mark. */
const coin: Glyph = {
  silhouette: circle(0.5, 0.5, 0.38),
  details: union(capsule(0.5, 0.4, 0.5, 0.72, 0.04), capsule(0.38, 0.5, 0.62, 0.5, 0.035), stroke([[0.38, 0.28], [0.5, 0.42], [0.62, 0.28]], 0.04)),
}

/** A closed envelope. */
const envelope: Glyph = {
  silhouette: roundedRect(0.12, 0.24, 0.88, 0.76, 0.06),
  details: stroke([[0.16, 0.3], [0.5, 0.54], [0.84, 0.3]], 0.04),
}

/** A seedling: a stem with two leaves. */
const seedling: Glyph = {
  silhouette: union(capsule(0.5, 0.45, 0.5, 0.86, 0.045), intersect(circle(0.34, 0.5, 0.2), circle(0.5, 0.34, 0.2)), intersect(circle(0.66, 0.42, 0.2), circle(0.5, 0.26, 0.2))),
}

const homeIcon = (name: string, color: string, glyph: Glyph): ImageEntry => ({ path: `/static/home/${name}`, width: 96, height: 96, draw: shareEntryIcon(color, glyph) })

/** The floating growth-portfolio button: the seedling on a brand round with a white rim. */
function growthButton(canvas: Canvas): void {
  const s = canvas.width
  fill(canvas, circle(s / 2, s / 2, s / 2 - 1), white)
  fillGradient(canvas, circle(s / 2, s / 2, s / 2 - s * 0.07), hex('#5aa2ff'), brand)
  fill(canvas, place(solidGlyph(seedling), s * 0.22, s * 0.2, s * 0.56), white)
}

/** The habit-task prompt's picture: a sky band with a medal of the check mark and a few stars. */
function taskPromptPicture(canvas: Canvas): void {
  const { width: w, height: h } = canvas
  fillGradient(canvas, roundedRect(0, 0, w, h, 32), hex('#ffe7a8'), hex('#fff8e6'))
  for (const [x, y, r] of [[0.14, 0.3, 26], [0.86, 0.24, 34], [0.78, 0.7, 20]] as const) fill(canvas, circle(w * x, h * y, r), hex('#ffffff', 0.6))
  fill(canvas, circle(w / 2, h * 0.5, h * 0.3), hex('#ff9f43'))
  fill(canvas, place(solidGlyph(checkMark), w / 2 - h * 0.22, h * 0.28, h * 0.44), white)
  fill(canvas, place(solidGlyph(star), w * 0.22, h * 0.52, 56), hex('#ffc53d'))
  fill(canvas, place(solidGlyph(star), w * 0.66, h * 0.12, 44), hex('#ffc53d'))
}

const homeImages: ImageEntry[] = [
  homeIcon('home_icon_more.png', '#8c96a8', fourDots),
  homeIcon('home_icon_web.png', '#3d8bff', globe),
  homeIcon('home_icon_school.png', '#26b3a0', house),
  homeIcon('home_icon_food.png', '#ff8a3d', bowl),
  homeIcon('home_icon_growth.png', '#1fae7a', seedling),
  homeIcon('home_icon_pay.png', '#eea200', coin),
  homeIcon('home_icon_course.png', '#7a5cff', book),
  homeIcon('home_icon_activity.png', '#ff5c8a', star),
  homeIcon('home_icon_emil.png', '#4a90e2', envelope),
  { path: '/static/common/chengzhangdanganBtn.png', width: 120, height: 120, draw: growthButton },
  { path: '/static/cultivate/close_share_icon.png', width: 64, height: 64, draw: roundButton(hex('#000000', 0.35), cross) },
  { path: '/static/cultivate/renwutishi_bg.png', width: 560, height: 300, draw: taskPromptPicture },
]

// ---- messages ----

/** A sent questionnaire: a sheet with lines, a green tick badge on its corner and a few bubbles. */
function questionnaireSent(canvas: Canvas): void {
  const { width: w } = canvas
  fill(canvas, roundedRect(w * 0.2, 236, w * 0.8, 252, 8), hex('#edf0f5'))
  fill(canvas, roundedRect(w * 0.3, 40, w * 0.66, 226, 14), hex('#eef2f8'))
  for (const [y, end] of [[80, 0.6], [110, 0.56], [140, 0.6], [170, 0.5]] as const) fill(canvas, roundedRect(w * 0.36, y, w * end, y + 10, 5), hex('#dfe6f1'))
  fill(canvas, circle(w * 0.66, 196, 40), hex('#1fae7a'))
  fill(canvas, place(solidGlyph(checkMark), w * 0.66 - 36, 160, 72), white)
  fill(canvas, circle(w * 0.22, 70, 10), hex('#d6e4ff'))
  fill(canvas, circle(w * 0.78, 56, 14), hex('#c5d9ff'))
  fill(canvas, circle(w * 0.84, 100, 7), hex('#e0ebff'))
}

// ---- the message lists ----

const plus: Glyph = { silhouette: union(capsule(0.5, 0.24, 0.5, 0.76, 0.06), capsule(0.24, 0.5, 0.76, 0.5, 0.06)) }

/** An unselected row's mark: a grey ring. */
function checkboxNormal(canvas: Canvas): void {
  const s = canvas.width
  fill(canvas, outline(circle(s / 2, s / 2, s / 2 - s * 0.08), s * 0.07), hex('#c4c9d2'))
}

/** An attachment: a page with a folded corner and a down arrow. */
function attachmentIcon(canvas: Canvas): void {
  const s = canvas.width
  fill(canvas, subtract(roundedRect(s * 0.18, s * 0.06, s * 0.82, s * 0.94, s * 0.08), polygon([[s * 0.6, s * 0.06], [s * 0.82, s * 0.06], [s * 0.82, s * 0.28]])), hex('#3d8bff'))
  fill(canvas, polygon([[s * 0.6, s * 0.06], [s * 0.82, s * 0.28], [s * 0.6, s * 0.28]]), hex('#9cc4ff'))
  fill(canvas, place(solidGlyph(downloadArrow), s * 0.26, s * 0.3, s * 0.48), white)
}

// ---- message tab and activity cards ----

const bell: Glyph = {
  silhouette: union(polygon([[0.5, 0.14], [0.78, 0.34], [0.84, 0.7], [0.16, 0.7], [0.22, 0.34]]), circle(0.5, 0.36, 0.28), circle(0.5, 0.8, 0.09)),
}

const clipboard: Glyph = {
  silhouette: roundedRect(0.2, 0.14, 0.8, 0.9, 0.08),
  details: union(roundedRect(0.34, 0.36, 0.66, 0.42, 0.03), roundedRect(0.34, 0.52, 0.66, 0.58, 0.03), roundedRect(0.34, 0.68, 0.56, 0.74, 0.03)),
}

const flag: Glyph = {
  silhouette: union(capsule(0.26, 0.14, 0.26, 0.88, 0.05), polygon([[0.26, 0.16], [0.8, 0.3], [0.26, 0.5]])),
}

const clock: Glyph = {
  silhouette: circle(0.5, 0.5, 0.42),
  details: union(capsule(0.5, 0.5, 0.5, 0.26, 0.05), capsule(0.5, 0.5, 0.68, 0.6, 0.05)),
}

const locationPin: Glyph = {
  silhouette: union(circle(0.5, 0.38, 0.28), polygon([[0.26, 0.5], [0.74, 0.5], [0.5, 0.92]])),
  details: circle(0.5, 0.38, 0.11),
}

const messageIcon = (name: string, color: string, glyph: Glyph): ImageEntry => ({ path: `/static/message/${name}`, width: 96, height: 96, draw: shareEntryIcon(color, glyph) })

/** A small flat glyph in one colour, for labels of a card. */
function labelIcon(color: string, glyph: Glyph): (canvas: Canvas) => void {
  return (canvas) => fill(canvas, place(solidGlyph(glyph), 2, 2, canvas.width - 4), hex(color))
}

const messageImages: ImageEntry[] = [
  { path: '/static/message/checkbox_normal.png', width: 40, height: 40, draw: checkboxNormal },
  { path: '/static/message/checkbox_select.png', width: 40, height: 40, draw: roundButton(hex('#3d8bff'), checkMark) },
  { path: '/static/message/rebuild.png', width: 48, height: 48, draw: (canvas) => fill(canvas, place(solidGlyph(plus), 0, 0, canvas.width), hex('#0e254d')) },
  // the double extension is the name the pages ask for
  { path: '/static/message/download.png.png', width: 48, height: 48, draw: attachmentIcon },
  { path: '/static/message/question_commite_success.png', width: 320, height: 260, draw: questionnaireSent },
  messageIcon('icon_notice_sys.png', '#3d8bff', bell),
  messageIcon('notice_not.png', '#ff9f43', envelope),
  messageIcon('icon_notice_question.png', '#26b3a0', clipboard),
  messageIcon('icon_notice_activity.png', '#ff5c8a', flag),
  messageIcon('notice_new_msg.png', '#3d8bff', pencil),
  { path: '/static/activity/task_icon_time.png', width: 32, height: 32, draw: labelIcon('#999999', clock) },
  { path: '/static/activity/icon_activity_location.png', width: 32, height: 32, draw: labelIcon('#999999', locationPin) },
]

// ---- the full-attendance awards ----

/**
 * An award card: a warm gradient inside a gold double frame, a star medal with ribbons at the top;
 * the middle stays free for the child's name and the lower right for the class.
 */
function awardCard(top: string, bottom: string, frame: string): (canvas: Canvas) => void {
  return (canvas) => {
    const { width: w, height: h } = canvas
    const gold = hex(frame)
    fillGradient(canvas, roundedRect(0, 0, w, h, 24), hex(top), hex(bottom))
    fill(canvas, outline(roundedRect(14, 14, w - 14, h - 14, 16), 3), gold)
    fill(canvas, outline(roundedRect(24, 24, w - 24, h - 24, 12), 1.5), hex(frame, 0.6))
    fill(canvas, polygon([[w / 2 - 40, 70], [w / 2 - 64, 128], [w / 2 - 44, 118], [w / 2 - 30, 136], [w / 2 - 12, 80]]), hex('#e8554e'))
    fill(canvas, polygon([[w / 2 + 40, 70], [w / 2 + 64, 128], [w / 2 + 44, 118], [w / 2 + 30, 136], [w / 2 + 12, 80]]), hex('#e8554e'))
    fill(canvas, circle(w / 2, 62, 38), gold)
    fill(canvas, circle(w / 2, 62, 30), hex('#fff4c8'))
    fill(canvas, place(solidGlyph(star), w / 2 - 22, 40, 44), gold)
    for (const x of [60, w - 60]) fill(canvas, place(solidGlyph(star), x - 11, 53, 22), hex(frame, 0.7))
  }
}

const awardImages: ImageEntry[] = [
  { path: '/static/pay/full_reward_year.png', width: 690, height: 360, draw: awardCard('#fff6e0', '#ffd98a', '#d99a1e') },
  { path: '/static/pay/full_reward_month.png', width: 690, height: 360, draw: awardCard('#eef6ff', '#bcd9ff', '#4f86d9') },
]

// ---- the images the pages name ----

// ---- the people around a child ----

/** A telephone handset, earpiece up left and mouthpiece down right. */
const handset: Glyph = {
  silhouette: union(
    stroke([[0.3, 0.24], [0.24, 0.36], [0.3, 0.54], [0.46, 0.7], [0.64, 0.76], [0.76, 0.7]], 0.075),
    capsule(0.26, 0.2, 0.36, 0.3, 0.08),
    capsule(0.7, 0.64, 0.8, 0.74, 0.08),
  ),
}

const familyImages: ImageEntry[] = [
  { path: '/static/mine/dianhua.png', width: 96, height: 96, draw: shareEntryIcon('#5c8fd9', handset) },
  { path: '/static/mine/banjiquan.png', width: 96, height: 96, draw: shareEntryIcon('#ffa94d', aperture) },
  { path: '/static/mine/data_set.png', width: 64, height: 64, draw: roundButton(hex('#000000', 0.25), fourDots) },
  { path: '/static/login_register/icon_close.png', width: 48, height: 48, draw: (canvas) => fill(canvas, place(solidGlyph(cross), 0, 0, canvas.width), hex('#999999')) },
  { path: '/static/login_register/delete_pic.png', width: 40, height: 40, draw: roundButton(hex('#c8c9cc'), cross) },
]

/** The pictures of the free relation slots, served by the stub's object store. */
const relationPictures: ImageEntry[] = ['#8ab4f8', '#f28b82', '#fbbc04', '#82c99b', '#6fd3c6', '#c59af0'].map((color, i) => ({
  path: `/relation/${i + 1}.png`,
  width: 96,
  height: 96,
  draw: shareEntryIcon(color, person),
}))

/** A product picture of the store's seeds: a soft gradient with the product's glyph in white. */
function productPicture(top: string, bottom: string, glyph: Glyph): (canvas: Canvas) => void {
  return (canvas) => {
    const s = canvas.width
    fillGradient(canvas, rect(0, 0, s, canvas.height), hex(top), hex(bottom))
    fill(canvas, place(solidGlyph(glyph), s * 0.25, canvas.height / 2 - s * 0.25, s * 0.5), white)
  }
}

const mallGlyphs = [book, heart, star, person, magnifier, book, heart, star]
const mallColours: Array<[string, string]> = [
  ['#8ab4f8', '#5c8fd9'],
  ['#f28b82', '#e06666'],
  ['#fbbc04', '#f29900'],
  ['#82c99b', '#4caf73'],
  ['#6fd3c6', '#36a89b'],
  ['#c59af0', '#9a6ad6'],
  ['#ffb38a', '#ff8a50'],
  ['#a0c4ff', '#7aa2e6'],
]

/** The store's seeded pictures, served by the stub's object store: products, SKUs and banners. */
const mallPictures: ImageEntry[] = [
  ...mallColours.map(([top, bottom], i) => ({ path: `/mall/p${i + 1}.png`, width: 240, height: 240, opaque: true, draw: productPicture(top, bottom, mallGlyphs[i]) })),
  ...mallColours.slice(0, 4).map(([top, bottom], i) => ({ path: `/mall/banner${i + 1}.png`, width: 750, height: 360, opaque: true, draw: productPicture(bottom, top, mallGlyphs[i + 1]) })),
]

// ---- the album pages ----

/** A bin with its lid: delete. */
const bin: Glyph = {
  silhouette: union(
    capsule(0.22, 0.28, 0.78, 0.28, 0.045),
    capsule(0.42, 0.18, 0.58, 0.18, 0.04),
    subtract(roundedRect(0.28, 0.36, 0.72, 0.84, 0.06), union(rect(0.38, 0.46, 0.42, 0.74), rect(0.58, 0.46, 0.62, 0.74))),
  ),
}

/** A glyph in one colour on a transparent ground, for a title bar. */
function plainGlyph(glyph: Glyph, color: Rgba): (canvas: Canvas) => void {
  return (canvas) => {
    const s = canvas.width
    fill(canvas, place(solidGlyph(glyph), 0, 0, s), color)
  }
}

/** An open white ring over a picture: not marked. */
function markRing(canvas: Canvas): void {
  const s = canvas.width
  fill(canvas, circle(s / 2, s / 2, s / 2 - s * 0.06), hex('#000000', 0.2))
  fill(canvas, outline(circle(s / 2, s / 2, s / 2 - s * 0.08), s * 0.07), white)
}

const albumImages: ImageEntry[] = [
  { path: '/static/activity/my_task_pic_play.png', width: 96, height: 96, draw: roundButton(hex('#000000', 0.4), playTriangle, true) },
  { path: '/static/activity/file_del.png', width: 48, height: 48, draw: plainGlyph(bin, hex('#0e254d')) },
  { path: '/static/message/checkout_line.png', width: 40, height: 40, draw: markRing },
  { path: '/static/message/task_icon_cho.png', width: 40, height: 40, draw: roundButton(hex('#3d8bff'), checkMark) },
]

const threeDots: Glyph = { silhouette: union(circle(0.22, 0.5, 0.08), circle(0.5, 0.5, 0.08), circle(0.78, 0.5, 0.08)) }

/** A mark that cannot be ticked: a grey disc with a lighter ring. */
function disabledCheck(canvas: Canvas): void {
  const s = canvas.width
  fill(canvas, circle(s / 2, s / 2, s / 2 - s * 0.06), hex('#e5e7eb'))
  fill(canvas, outline(circle(s / 2, s / 2, s / 2 - s * 0.08), s * 0.07), hex('#c4c9d2'))
}

// ---- the meal menu ----

/** A sun rising over a line: the first meal of the day. */
const sunrise: Glyph = {
  silhouette: union(intersect(circle(0.5, 0.62, 0.26), rect(0, 0, 1, 0.62)), capsule(0.14, 0.7, 0.86, 0.7, 0.045), capsule(0.5, 0.14, 0.5, 0.26, 0.04), capsule(0.2, 0.3, 0.27, 0.37, 0.04), capsule(0.8, 0.3, 0.73, 0.37, 0.04)),
}

/** An apple with its leaf: a snack. */
const apple: Glyph = {
  silhouette: union(circle(0.38, 0.58, 0.24), circle(0.62, 0.58, 0.24), intersect(circle(0.62, 0.2, 0.16), circle(0.5, 0.32, 0.16))),
}

/** A crescent moon: the evening meal. */
const moon: Glyph = { silhouette: subtract(circle(0.5, 0.5, 0.34), circle(0.66, 0.4, 0.28)) }

/** A calendar sheet with two rings and a grid of days. */
const calendarSheet: Glyph = {
  silhouette: union(roundedRect(0.14, 0.22, 0.86, 0.86, 0.08), capsule(0.34, 0.12, 0.34, 0.28, 0.05), capsule(0.66, 0.12, 0.66, 0.28, 0.05)),
  details: union(rect(0.14, 0.36, 0.86, 0.41), ...[0.32, 0.5, 0.68].flatMap((x) => [0.54, 0.7].map((y) => roundedRect(x - 0.06, y - 0.05, x + 0.06, y + 0.05, 0.02)))),
}

const minusBar: Glyph = { silhouette: capsule(0.26, 0.5, 0.74, 0.5, 0.07) }

/** The meal's icon: a white glyph on a round of the meal's colour. */
const mealIconImage = (name: string, color: string, glyph: Glyph): ImageEntry => ({ path: `/static/cookbook/${name}.png`, width: 96, height: 96, draw: shareEntryIcon(color, glyph) })

/** The empty menu: an empty plate with a fork and a spoon, on a soft shadow. */
function emptyPlate(canvas: Canvas): void {
  const { width: w } = canvas
  fill(canvas, roundedRect(w * 0.2, 236, w * 0.8, 252, 8), hex('#edf0f5'))
  fill(canvas, circle(w / 2, 140, 92), hex('#e3e9f3'))
  fill(canvas, circle(w / 2, 140, 70), hex('#f4f7fb'))
  fill(canvas, outline(circle(w / 2, 140, 56), 3), hex('#dfe6f1'))
  fill(canvas, union(capsule(w * 0.16, 70, w * 0.16, 220, 6), ...[-12, 0, 12].map((dx) => capsule(w * 0.16 + dx, 60, w * 0.16 + dx, 104, 3))), hex('#c9d3e3'))
  fill(canvas, union(capsule(w * 0.84, 110, w * 0.84, 220, 6), roundedRect(w * 0.84 - 16, 56, w * 0.84 + 16, 112, 16)), hex('#c9d3e3'))
  fill(canvas, circle(w * 0.62, 36, 10), hex('#ffe2b8'))
  fill(canvas, circle(w * 0.7, 60, 6), hex('#d6e4ff'))
}

/** The add tile of the meal photos: a dashed-looking frame with a plus. */
function photoPlusTile(canvas: Canvas): void {
  const s = canvas.width
  fill(canvas, roundedRect(0, 0, s, s, s * 0.06), hex('#f4f5f7'))
  fill(canvas, outline(roundedRect(3, 3, s - 3, s - 3, s * 0.06), 2), hex('#d5d8de'))
  fill(canvas, place(solidGlyph(plus), s * 0.3, s * 0.3, s * 0.4), hex('#b8bcc6'))
}

const cookbookImages: ImageEntry[] = [
  mealIconImage('icon1', '#f5b324', sunrise),
  mealIconImage('icon', '#3cbf6e', apple),
  mealIconImage('icon3', '#8b63e6', bowl),
  mealIconImage('icon4', '#1fb5bd', apple),
  mealIconImage('icon5', '#3d8bff', moon),
  { path: '/static/cookbook/222.png', width: 48, height: 48, draw: plainGlyph(seedling, hex('#3cbf6e')) },
  { path: '/static/cookbook/null.png', width: 320, height: 260, draw: emptyPlate },
  { path: '/static/cookbook/tong_bianji.png', width: 48, height: 48, draw: plainGlyph(pencil, hex('#333333')) },
  { path: '/static/cookbook/iconDate.png', width: 48, height: 48, draw: plainGlyph(calendarSheet, brand) },
  { path: '/static/cookbook/jian.png', width: 48, height: 48, draw: roundButton(hex('#ff5c5c'), minusBar) },
  { path: '/static/cookbook/jia.png', width: 48, height: 48, draw: roundButton(brand, plus) },
  { path: '/static/cookbook/icon-minus.png', width: 48, height: 48, draw: roundButton(hex('#000000', 0.55), minusBar) },
  { path: '/static/cookbook/icon-plus.png', width: 190, height: 190, draw: photoPlusTile },
]

// ---- safety reports: accidents and infectious diseases ----

/** A shield with a check: the case is looked after. */
const shield: Glyph = {
  silhouette: polygon([[0.5, 0.08], [0.86, 0.2], [0.82, 0.56], [0.5, 0.92], [0.18, 0.56], [0.14, 0.2]]),
  details: stroke([[0.34, 0.5], [0.46, 0.62], [0.68, 0.38]], 0.06),
}

/** An arrow rising out of a tray: send a file. */
const uploadArrow: Glyph = {
  silhouette: union(
    capsule(0.5, 0.24, 0.5, 0.6, 0.055),
    stroke([[0.34, 0.38], [0.5, 0.22], [0.66, 0.38]], 0.055),
    stroke([[0.22, 0.62], [0.22, 0.78], [0.78, 0.78], [0.78, 0.62]], 0.055),
  ),
}

/** The round mark of a case's state: a white glyph on the state's colour. */
const caseMark = (name: string, color: string, glyph: Glyph): ImageEntry => ({ path: `/static/schoolInsurance/${name}.png`, width: 64, height: 64, draw: shareEntryIcon(color, glyph) })
const safetyGlyph = (name: string, color: string, glyph: Glyph): ImageEntry => ({ path: `/static/schoolInsurance/${name}.png`, width: 48, height: 48, draw: plainGlyph(glyph, hex(color)) })

const safetyReportImages: ImageEntry[] = [
  caseMark('icon_yijie', '#3aced7', checkMark),
  caseMark('icon_weijie', '#f7b879', clock),
  { path: '/static/schoolInsurance/icon_dunpai.png', width: 160, height: 160, draw: plainGlyph(shield, hex('#ffffff', 0.35)) },
  safetyGlyph('icon_lianjie', '#3d8bff', chainLink),
  safetyGlyph('icon_shizhong', '#3d8bff', clock),
  safetyGlyph('icon_warning', '#f5a623', exclamation),
  safetyGlyph('icon_upload', '#3d8bff', uploadArrow),
  safetyGlyph('icon_clear', '#b8bcc6', cross),
]

const guide = (path: string, draw: (canvas: Canvas) => void): ImageEntry => ({ path, width: 750, height: 1624, opaque: true, draw })
const tab = (path: string, glyph: Glyph, selected: boolean): ImageEntry => ({ path, width: 48, height: 48, draw: tabIcon(glyph, selected) })


// ---- the habit classroom ----

/** Two bars: pause. */
const pauseBars: Glyph = { silhouette: union(roundedRect(0.34, 0.28, 0.45, 0.72, 0.03), roundedRect(0.55, 0.28, 0.66, 0.72, 0.03)) }

/** Three stacked lines: a list or a menu. */
const listLines: Glyph = { silhouette: union(capsule(0.24, 0.3, 0.76, 0.3, 0.06), capsule(0.24, 0.5, 0.76, 0.5, 0.06), capsule(0.24, 0.7, 0.76, 0.7, 0.06)) }

/** A music note. */
const musicNote: Glyph = { silhouette: union(circle(0.36, 0.7, 0.12), capsule(0.46, 0.68, 0.46, 0.2, 0.045), capsule(0.46, 0.2, 0.72, 0.3, 0.045)) }

/** A calendar sheet. */
const habitCalendar: Glyph = {
  silhouette: union(roundedRect(0.16, 0.24, 0.84, 0.84, 0.08), capsule(0.34, 0.14, 0.34, 0.3, 0.05), capsule(0.66, 0.14, 0.66, 0.3, 0.05)),
  details: union(rect(0.16, 0.36, 0.84, 0.4), rect(0.28, 0.5, 0.4, 0.6), rect(0.44, 0.5, 0.56, 0.6), rect(0.6, 0.5, 0.72, 0.6)),
}

/** A target: rings around a dot. */
const target: Glyph = { silhouette: union(outline(circle(0.5, 0.5, 0.32), 0.08), circle(0.5, 0.5, 0.1)) }

/** A small label tag on the left of a heading. */
function headingLabel(canvas: Canvas): void {
  const s = canvas.width
  fill(canvas, roundedRect(s * 0.3, s * 0.1, s * 0.7, s * 0.9, s * 0.12), hex('#5c8fd9'))
}

/** The empty state of the task row: a clipboard on a soft shadow. */
function noTask(canvas: Canvas): void {
  const { width: w } = canvas
  fill(canvas, roundedRect(w * 0.2, 236, w * 0.8, 252, 8), hex('#edf0f5'))
  fill(canvas, place(solidGlyph(clipboard), w * 0.3, 70, 150), hex('#c9d3e3'))
  fill(canvas, circle(w * 0.24, 70, 10), hex('#d6e4ff'))
  fill(canvas, circle(w * 0.76, 56, 14), hex('#c5d9ff'))
}

/** A square tile of a resource kind: a coloured round with its glyph. */
function kindTile(color: string, glyph: Glyph): (canvas: Canvas) => void {
  return (canvas) => {
    const s = canvas.width
    fill(canvas, roundedRect(0, 0, s, s, s * 0.1), hex(color, 0.15))
    fill(canvas, circle(s / 2, s / 2, s * 0.3), hex(color))
    fill(canvas, place(solidGlyph(glyph), s * 0.32, s * 0.32, s * 0.36), white)
  }
}

/** A wide banner of a category: a soft gradient with a big glyph at the right. */
function categoryBanner(top: string, bottom: string, glyph: Glyph): (canvas: Canvas) => void {
  return (canvas) => {
    verticalGradient(canvas, hex(top), hex(bottom))
    fill(canvas, place(solidGlyph(glyph), canvas.width - 190, 20, 140), hex('#ffffff', 0.75))
  }
}

/** A tall picture of a series: coloured bands with a star in each. */
function tallSeries(top: string, bottom: string): (canvas: Canvas) => void {
  return (canvas) => {
    verticalGradient(canvas, hex(top), hex(bottom))
    for (let y = 80; y < canvas.height - 100; y += 260) fill(canvas, place(solidGlyph(star), canvas.width / 2 - 80, y, 160), hex('#ffffff', 0.8))
  }
}

const taskIcon = (name: string, glyph: Glyph): ImageEntry => ({ path: `/static/cultivate/${name}`, width: 40, height: 40, draw: labelIcon('#5c8fd9', glyph) })
const habitIcon = (name: string, color: string, glyph: Glyph): ImageEntry => ({ path: `/static/cultivate/${name}`, width: 64, height: 64, draw: labelIcon(color, glyph) })
const kindImage = (name: string, color: string, glyph: Glyph): ImageEntry => ({ path: `/static/cultivate/${name}`, width: 200, height: 200, draw: kindTile(color, glyph) })

const habitImages: ImageEntry[] = [
  habitIcon('ic_habit_record.png', '#232323', clipboard),
  habitIcon('icon_guanli.png', '#232323', listLines),
  habitIcon('icon_classTask.png', '#5c8fd9', clipboard),
  habitIcon('icon_studentList.png', '#26b3a0', twoPeople),
  habitIcon('icon_punchRecord.png', '#ff9f43', habitCalendar),
  { path: '/static/cultivate/none_task.png', width: 320, height: 260, draw: noTask },
  { path: '/static/cultivate/tianjia_img.png', width: 40, height: 40, draw: roundButton(hex('#5c8fd9'), plus) },
  { path: '/static/cultivate/task_itemqj.png', width: 32, height: 32, draw: plainGlyph(rightChevron, hex('#999999')) },
  { path: '/static/cultivate/task_icon_Label.png', width: 32, height: 32, draw: headingLabel },
  kindImage('shipin.png', '#ff5c8a', videoCamera),
  kindImage('erge.png', '#3d8bff', musicNote),
  kindImage('tupu.png', '#26b3a0', picture),
  kindImage('gushi.png', '#ff9f43', book),
  kindImage('kecheng.png', '#8e6cf0', star),
  habitIcon('reward_medal.png', '#f5a623', star),
  habitIcon('reward_prize.png', '#ff5c5c', flag),
  { path: '/static/cultivate/audio_play.png', width: 80, height: 80, draw: roundButton(hex('#5c8fd9'), playTriangle) },
  { path: '/static/cultivate/audio_stop.png', width: 80, height: 80, draw: roundButton(hex('#5c8fd9'), pauseBars) },
  taskIcon('task_icon_target_day.png', target),
  taskIcon('task_icon_task_day.png', habitCalendar),
  // the blank is part of the name the pages ask for
  taskIcon('task_icon_start time.png', habitCalendar),
  taskIcon('task_icon_time.png', clock),
  taskIcon('task_icon_punch.png', checkMark),
  taskIcon('task_icon_remind.png', bell),
]

/** The stub's habit pictures: category banners, course and subject icons, tall picture series. */
const habitStubPictures: ImageEntry[] = [
  { path: '/habit/banner/1.png', width: 652, height: 180, opaque: true, draw: categoryBanner('#8ec5ff', '#5c8fd9', house) },
  { path: '/habit/banner/2.png', width: 652, height: 180, opaque: true, draw: categoryBanner('#9be3c9', '#26b3a0', book) },
  { path: '/habit/banner/3.png', width: 652, height: 180, opaque: true, draw: categoryBanner('#ffd59e', '#ff9f43', heart) },
  { path: '/habit/icon/course.png', width: 120, height: 120, draw: shareEntryIcon('#5c8fd9', star) },
  { path: '/habit/icon/subject.png', width: 48, height: 48, draw: shareEntryIcon('#26b3a0', seedling) },
  { path: '/habit/series/1.png', width: 600, height: 1200, opaque: true, draw: tallSeries('#e8f1ff', '#a9c8f5') },
  { path: '/habit/series/2.png', width: 600, height: 1400, opaque: true, draw: tallSeries('#fff1de', '#ffc98a') },
]

/** A round "paid" stamp: a red double ring around a tick, slightly see-through. */
function paidStamp(canvas: Canvas): void {
  const s = canvas.width
  const red = hex('#e8453c', 0.85)
  fill(canvas, outline(circle(s / 2, s / 2, s / 2 - s * 0.05), s * 0.04), red)
  fill(canvas, outline(circle(s / 2, s / 2, s / 2 - s * 0.16), s * 0.02), red)
  fill(canvas, place(solidGlyph(checkMark), s * 0.2, s * 0.2, s * 0.6), red)
}

// ---- the punch pages: calendar, success popup, share card, profile ----

const gear: Glyph = {
  silhouette: union(
    outline(circle(0.5, 0.5, 0.2), 0.09),
    ...[0, 1, 2, 3, 4, 5].map((k) => {
      const a = (k * Math.PI) / 3
      return capsule(0.5 + Math.cos(a) * 0.26, 0.5 + Math.sin(a) * 0.26, 0.5 + Math.cos(a) * 0.36, 0.5 + Math.sin(a) * 0.36, 0.06)
    }),
  ),
}
const shareArrow: Glyph = {
  silhouette: union(capsule(0.5, 0.62, 0.5, 0.22, 0.055), stroke([[0.32, 0.38], [0.5, 0.2], [0.68, 0.38]], 0.055), stroke([[0.24, 0.5], [0.24, 0.8], [0.76, 0.8], [0.76, 0.5]], 0.05)),
}

/** A shaded tab ground under white text. */
function shadedTab(canvas: Canvas): void {
  verticalGradient(canvas, hex('#8ab8f2'), hex('#5c8fd9'))
}

/** The success picture: a golden round with a white check and stars around it. */
function punchSuccess(canvas: Canvas): void {
  const s = canvas.width
  fill(canvas, roundedRect(0, 0, s, s, s * 0.06), hex('#fff6e5'))
  fill(canvas, circle(s / 2, s * 0.46, s * 0.26), hex('#f5a625'))
  fill(canvas, place(solidGlyph(checkMark), s * 0.26, s * 0.22, s * 0.48), white)
  for (const [x, y, size] of [[0.12, 0.14, 0.12], [0.78, 0.1, 0.1], [0.82, 0.7, 0.12], [0.1, 0.72, 0.09]] as const) fill(canvas, place(solidGlyph(star), s * x, s * y, s * size), hex('#ffc53d'))
}

/** The bar under the success picture that holds the class-circle icon. */
function shareBar(canvas: Canvas): void {
  fill(canvas, roundedRect(0, 0, canvas.width, canvas.height, 24), hex('#ffffff'))
}

/** The share card: a warm gradient with faint stars. */
function punchShareCard(canvas: Canvas): void {
  verticalGradient(canvas, hex('#ffb36b'), hex('#ff6f91'))
  for (let y = 60; y < canvas.height; y += 180) fill(canvas, place(solidGlyph(star), canvas.width * (y % 360 ? 0.08 : 0.78), y, 80), hex('#ffffff', 0.25))
}

const punchImages: ImageEntry[] = [
  { path: '/static/cultivate/xingxing.png', width: 96, height: 96, draw: plainGlyph(star, hex('#ffc53d')) },
  { path: '/static/cultivate/calendar_left.png', width: 40, height: 40, draw: plainGlyph(leftChevron, hex('#333333')) },
  { path: '/static/cultivate/calendar_right.png', width: 40, height: 40, draw: plainGlyph(rightChevron, hex('#333333')) },
  { path: '/static/cultivate/setting_icon.png', width: 48, height: 48, draw: plainGlyph(gear, hex('#232323')) },
  { path: '/static/cultivate/share_icon.png', width: 48, height: 48, draw: plainGlyph(shareArrow, hex('#232323')) },
  { path: '/static/cultivate/Rectangle_left.png', width: 375, height: 88, opaque: true, draw: shadedTab },
  { path: '/static/cultivate/Rectangle_right.png', width: 375, height: 88, opaque: true, draw: shadedTab },
  { path: '/static/cultivate/habit_detial_img.png', width: 110, height: 110, draw: roundButton(hex('#ff9f43'), book) },
  { path: '/static/cultivate/punch_success.png', width: 560, height: 560, draw: punchSuccess },
  { path: '/static/cultivate/share_list_bg.png', width: 560, height: 140, draw: shareBar },
  { path: '/static/cultivate/quanzi.png', width: 96, height: 96, draw: shareEntryIcon('#26b3a0', twoPeople) },
  { path: '/static/cultivate/habit_punch_share.png', width: 560, height: 760, opaque: true, draw: punchShareCard },
  { path: '/static/cultivate/people_p_new_boy.png', width: 140, height: 140, draw: boyPortrait },
  { path: '/static/cultivate/people_p_new_girl.png', width: 140, height: 140, draw: girlPortrait },
]

/** A closed parcel with its tape. */
const parcel: Glyph = {
  silhouette: union(polygon([[0.18, 0.34], [0.5, 0.2], [0.82, 0.34], [0.82, 0.72], [0.5, 0.86], [0.18, 0.72]])),
  details: union(stroke([[0.18, 0.34], [0.5, 0.48], [0.82, 0.34]], 0.035), capsule(0.5, 0.48, 0.5, 0.86, 0.035)),
}

/** A delivery truck seen from the side. */
const truck: Glyph = {
  silhouette: union(roundedRect(0.12, 0.3, 0.6, 0.66, 0.04), polygon([[0.6, 0.4], [0.76, 0.4], [0.88, 0.54], [0.88, 0.66], [0.6, 0.66]]), circle(0.3, 0.7, 0.09), circle(0.72, 0.7, 0.09)),
  details: union(circle(0.3, 0.7, 0.04), circle(0.72, 0.7, 0.04)),
}

/** A status picture of the store's order detail: a white disc ring with the glyph on the header's blue. */
function orderStatusPicture(glyph: Glyph): (canvas: Canvas) => void {
  return (canvas) => {
    const s = canvas.width
    fill(canvas, circle(s / 2, s / 2, s / 2 - 1), hex('#ffffff', 0.25))
    fill(canvas, place(solidGlyph(glyph), s * 0.2, s * 0.2, s * 0.6), white)
  }
}

const images: ImageEntry[] = [
  guide('/static/guide/guide_00.png', startScreen),
  guide('/static/guide/guide_01.png', guideSlide({ top: '#eafbf4', bottom: '#b5ecd6', accent: '#1fae7a', glyph: book, sparkle: star, seed: 1 })),
  guide('/static/guide/guide_02.png', guideSlide({ top: '#ecf5ff', bottom: '#b9d7ff', accent: '#3d8bff', glyph: speechBubble, sparkle: heart, seed: 2 })),
  guide('/static/guide/guide_03.png', guideSlide({ top: '#f3efff', bottom: '#d3c6ff', accent: '#7a5cff', glyph: checkMark, sparkle: star, seed: 3 })),
  guide('/static/guide/guide_04.png', guideSlide({ top: '#fff5eb', bottom: '#ffd2ad', accent: '#ff8a3d', glyph: house, sparkle: heart, seed: 4 })),
  guide('/static/guide/guide_05.png', guideSlide({ top: '#fff0f4', bottom: '#ffc5d5', accent: '#ff5c8a', glyph: heart, sparkle: star, seed: 5 })),
  guide('/static/guide/guide_06.png', guideSlide({ top: '#fffbe8', bottom: '#ffe59a', accent: '#eea200', glyph: star, sparkle: heart, seed: 6 })),

  { path: '/static/login_register/login_logo.png', width: 240, height: 240, draw: loginLogo },
  { path: '/static/login_register/task_prompt_mask_icon_tx.png', width: 120, height: 120, draw: promptIcon },
  { path: '/static/login_register/back_icon.png', width: 48, height: 48, draw: backIcon },

  tab('/static/index/new_home_icon.png', house, false),
  tab('/static/index/new_home_icon_press.png', house, true),
  tab('/static/index/new_message_icon.png', speechBubble, false),
  tab('/static/index/new_message_icon_press.png', speechBubble, true),
  tab('/static/index/icon_ad_book.png', book, false),
  tab('/static/index/icon_ad_book_p.png', book, true),
  tab('/static/index/new_me_icon.png', person, false),
  tab('/static/index/new_me_icon_press.png', person, true),

  { path: '/static/message/back_iconimg.png', width: 48, height: 48, draw: navBackIcon },
  { path: '/static/message/seldown.png', width: 32, height: 32, draw: titleArrow },
  { path: '/static/index/iv_write.png', width: 48, height: 48, draw: writeIcon },
  { path: '/static/pay/chengzhnag_people_p_new_boy.png', width: 240, height: 240, draw: boyPortrait },
  { path: '/static/home/mine_pic_daughter.png', width: 240, height: 240, draw: girlPortrait },
  { path: '/static/login_register/zhuce_logo.png', width: 240, height: 240, draw: registerLogo },
  { path: '/static/login_register/sex_boy.png', width: 96, height: 96, draw: childFace(false, false) },
  { path: '/static/login_register/sex_boy_on.png', width: 96, height: 96, draw: childFace(false, true) },
  { path: '/static/login_register/sex_girl.png', width: 96, height: 96, draw: childFace(true, false) },
  { path: '/static/login_register/sex_girl_on.png', width: 96, height: 96, draw: childFace(true, true) },
  { path: '/static/login_register/none_data.png', width: 320, height: 260, draw: emptyBox },

  { path: '/static/home/home_icon_class.png', width: 96, height: 96, draw: shareEntryIcon('#ff9f43', twoPeople) },
  { path: '/static/share/copyLink.png', width: 96, height: 96, draw: shareEntryIcon('#3d8bff', chainLink) },
  { path: '/static/share/weixin.png', width: 96, height: 96, draw: shareEntryIcon('#1fbf5f', speechBubble) },
  { path: '/static/share/shejiaotubiao-02.png', width: 96, height: 96, draw: shareEntryIcon('#26b3a0', aperture) },

  { path: '/static/activity/task_pic.png', width: 162, height: 162, draw: addMediaTile(picture) },
  { path: '/static/activity/task_video.png', width: 162, height: 162, draw: addMediaTile(videoCamera) },
  { path: '/static/activity/cancel9.png', width: 48, height: 48, draw: roundButton(hex('#000000', 0.55), cross) },
  { path: '/static/activity/24gf-playCircle.png', width: 96, height: 96, draw: roundButton(hex('#000000', 0.35), playTriangle, true) },
  { path: '/static/activity/cancel2.png', width: 96, height: 96, draw: roundButton(hex('#ffffff', 0.22), cross) },
  { path: '/static/activity/qq-download.png', width: 96, height: 96, draw: roundButton(hex('#ffffff', 0.22), downloadArrow) },
  { path: '/static/cultivate/back.png', width: 64, height: 64, draw: roundButton(hex('#000000', 0.35), leftChevron) },
  { path: '/static/cultivate/download.png', width: 64, height: 64, draw: roundButton(hex('#000000', 0.35), downloadArrow) },
  { path: '/static/cultivate/replay_btn.png', width: 96, height: 96, draw: roundButton(hex('#000000', 0.35), replayArrow) },
  { path: '/static/activity/icon_upload_photo.png', width: 162, height: 162, draw: addMediaTile(picture) },
  { path: '/static/cultivate/video_play.png', width: 96, height: 96, draw: roundButton(hex('#000000', 0.45), playTriangle, true) },
  { path: '/static/cultivate/none_search.png', width: 320, height: 260, draw: emptySearch },
  { path: '/static/mine/home.png', width: 160, height: 160, draw: footerLogo },
  { path: '/static/mine/vl-code.png', width: 200, height: 200, opaque: true, draw: codePattern },

  ...mineImages,
  ...homeImages,
  ...messageImages,
  ...familyImages,
  ...awardImages,
  ...albumImages,
  { path: '/static/message/message_more.png', width: 48, height: 48, draw: plainGlyph(threeDots, hex('#0e254d')) },
  { path: '/static/message/message_cancel.png', width: 48, height: 48, draw: plainGlyph(cross, hex('#0e254d')) },
  { path: '/static/message/sel_down.png', width: 32, height: 32, draw: plainGlyph(downChevron, hex('#999999')) },
  { path: '/static/activity/disable_check.png', width: 40, height: 40, draw: disabledCheck },
  { path: '/static/pay/mine_pic_daughter.png', width: 240, height: 240, draw: girlPortrait },
  { path: '/static/message/chengzhnag_people_new.png', width: 40, height: 40, draw: plainGlyph(person, hex('#9aa3b2')) },
  { path: '/static/message/chengzhnag_people_p_new.png', width: 40, height: 40, draw: plainGlyph(person, hex('#3d8bff')) },
  { path: '/static/message/task_icon_stu.png', width: 40, height: 40, draw: plainGlyph(twoPeople, hex('#3d8bff')) },
  { path: '/static/message/task_icon_start_time.png', width: 40, height: 40, draw: plainGlyph(clock, hex('#ff9f43')) },
  // the teacher's notice lists and composer
  { path: '/static/message/sel_down_a.png', width: 32, height: 32, draw: plainGlyph(downChevron, hex('#4a90e2')) },
  { path: '/static/message/icon_pen.png', width: 32, height: 32, draw: writeIcon },
  ...cookbookImages,
  { path: '/static/mailList/icon_search.png', width: 48, height: 48, draw: plainGlyph(magnifier, hex('#333333')) },
  ...habitImages,
  ...safetyReportImages,
  // fees: the payment methods, the fee row and the paid stamp
  { path: '/static/pay/jiaofei_zhifub.png', width: 64, height: 64, draw: shareEntryIcon('#1677ff', coin) },
  { path: '/static/pay/jiaofei_weixin.png', width: 64, height: 64, draw: shareEntryIcon('#1fbf5f', speechBubble) },
  { path: '/static/pay/allin_pay.png', width: 64, height: 64, draw: shareEntryIcon('#f0a020', clipboard) },
  { path: '/static/pay/pay_icon_tuition.png', width: 64, height: 64, draw: shareEntryIcon('#ff9b43', book) },
  { path: '/static/pay/already_pay_cost.png', width: 160, height: 160, draw: paidStamp },
  // the parent's attendance pages
  { path: '/static/pay/habit_next.png', width: 32, height: 32, draw: rowArrow },
  { path: '/static/pay/icon_attend_day.png', width: 48, height: 48, draw: plainGlyph(checkMark, hex('#5b90d6')) },
  { path: '/static/pay/icon_leave.png', width: 48, height: 48, draw: plainGlyph(clipboard, hex('#5b90d6')) },
  { path: '/static/pay/icon_medal.png', width: 48, height: 48, draw: plainGlyph(star, hex('#f6b547')) },
  { path: '/static/pay/icon_calendar.png', width: 48, height: 48, draw: plainGlyph(calendarSheet, hex('#5b90d6')) },
  { path: '/static/pay/icon_datetime.png', width: 48, height: 48, draw: plainGlyph(clock, hex('#5b90d6')) },
  { path: '/static/pay/icon_submit.png', width: 48, height: 48, draw: plainGlyph(person, hex('#5b90d6')) },
  { path: '/static/pay/chengzhnag_people_p_new_girl.png', width: 240, height: 240, draw: girlPortrait },
  ...punchImages,
  { path: '/static/store/daifukuan.png', width: 120, height: 120, draw: orderStatusPicture(coin) },
  { path: '/static/store/daifahuo.png', width: 120, height: 120, draw: orderStatusPicture(parcel) },
  { path: '/static/store/yifahuo.png', width: 120, height: 120, draw: orderStatusPicture(truck) },
  { path: '/static/store/yiwanchen.png', width: 120, height: 120, draw: orderStatusPicture(checkMark) },
  { path: '/static/store/wliu.png', width: 48, height: 48, draw: plainGlyph(truck, hex('#5c8fd9')) },
  { path: '/static/activity/select_blue_press.png', width: 40, height: 40, draw: roundButton(hex('#3d8bff'), checkMark) },
  { path: '/static/activity/xz_p.png', width: 40, height: 40, draw: checkboxNormal },
  { path: '/static/activity/xz.png', width: 40, height: 40, draw: roundButton(hex('#3d8bff'), checkMark) },
  { path: '/static/pay/iv_clear.png', width: 48, height: 48, draw: plainGlyph(cross, hex('#999999')) },
  { path: '/static/message/add.png', width: 110, height: 110, draw: addButton },
  { path: '/static/pay/chengzhnag_day.png', width: 48, height: 48, draw: plainGlyph(calendarSheet, hex('#333333')) },
  { path: '/static/work/work_search.png', width: 40, height: 40, draw: plainGlyph(magnifier, hex('#999999')) },
  // the teacher's attendance pages
  { path: '/static/pay/icon_attend_month.png', width: 48, height: 48, draw: plainGlyph(calendarSheet, hex('#f6b547')) },
  { path: '/static/pay/icon_attend_student.png', width: 48, height: 48, draw: plainGlyph(person, hex('#4cc28f')) },
  { path: '/static/pay/icon_full_attend_reward.png', width: 48, height: 48, draw: plainGlyph(star, hex('#ef6b5b')) },
  { path: '/static/pay/icon_offwork_approval.png', width: 48, height: 48, draw: plainGlyph(clipboard, hex('#8a6fd6')) },
  { path: '/static/pay/iv_down.png', width: 32, height: 32, draw: plainGlyph(downChevron, hex('#999999')) },
  // the target task detail's figure tiles and comment clock
  { path: '/static/work/work_manage.png', width: 64, height: 64, draw: plainGlyph(clipboard, hex('#5c8fd9')) },
  { path: '/static/work/work_goal.png', width: 64, height: 64, draw: plainGlyph(target, hex('#f3717a')) },
  { path: '/static/work/work_task_manage.png', width: 64, height: 64, draw: plainGlyph(checkMark, hex('#44ce9f')) },
  { path: '/static/work/work_data.png', width: 64, height: 64, draw: plainGlyph(listLines, hex('#f6af3c')) },
  { path: '/static/work/work_organization.png', width: 64, height: 64, draw: plainGlyph(twoPeople, hex('#9a7cec')) },
  { path: '/static/work/work_time.png', width: 32, height: 32, draw: plainGlyph(clock, hex('#999999')) },
  // the teacher's habit pages: publishing, the target students, the task statistics
  taskIcon('task_icon_stu.png', twoPeople),
  habitIcon('icon_jiangli.png', '#f5a625', star),
  { path: '/static/cultivate/task_icon_cho.png', width: 40, height: 40, draw: roundButton(hex('#5c8fd9'), checkMark) },
  { path: '/static/cultivate/Oval.png', width: 40, height: 40, draw: checkboxNormal },
  habitIcon('icon_dakatongji.png', '#5c8fd9', calendarSheet),
  habitIcon('icon_dakapaihang.png', '#f5a625', flag),
]

/** The work calendar's floating add button: a white plus on a blue disc. */
function addButton(canvas: Canvas): void {
  const s = canvas.width
  fill(canvas, circle(s / 2, s / 2, s / 2 - 1), hex('#4a90e2'))
  fill(canvas, place(solidGlyph(plus), s * 0.2, s * 0.2, s * 0.6), hex('#ffffff'))
}

/** The icons of the work calendar's tasks, served by the stub's object store. */
const calendarIconColours = ['#4a90e2', '#f5a623', '#44ce9f', '#f3717a', '#9a7cec', '#19b3be']
const calendarIconGlyphs = [star, heart, book, person, checkMark, house]
const calendarIconPictures: ImageEntry[] = calendarIconColours.map((colour, i) => ({
  path: `/calendar-icon/i${i + 1}.png`,
  width: 64,
  height: 64,
  draw: (canvas: Canvas) => {
    fill(canvas, roundedRect(0, 0, 64, 64, 14), hex(colour))
    fill(canvas, place(solidGlyph(calendarIconGlyphs[i]), 12, 12, 40), hex('#ffffff'))
  },
}))

// ---- output ----

function render(entry: ImageEntry): Buffer {
  const png = new PNG({ width: entry.width, height: entry.height })
  entry.draw(png)
  return PNG.sync.write(png, { deflateLevel: 9, colorType: entry.opaque ? 2 : 6, inputHasAlpha: true })
}

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

const stubMediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'stub', 'fixtures', 'media')

const stubPictures = [...relationPictures, ...habitStubPictures, ...mallPictures, ...calendarIconPictures]

for (const [dir, entry] of [...images.map((e) => [publicDir, e] as const), ...stubPictures.map((e) => [stubMediaDir, e] as const)]) {
  const file = join(dir, entry.path)
  mkdirSync(dirname(file), { recursive: true })
  const bytes = render(entry)
  writeFileSync(file, bytes)
  console.log(`${entry.path}  ${entry.width}x${entry.height}  ${(bytes.length / 1024).toFixed(1)} KB`)
}
