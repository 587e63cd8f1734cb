// Draws the media of the stub's seeded class circle: photos of mixed sizes with their thumbnails,
// the theme icons, and one short video with its poster, under stub/fixtures/media/classCircle;
// and the pictures of the school's home banner, under stub/fixtures/media/banner.
// Run: npx tsx scripts/make-circle-media.ts
// The video is a real H.264 stream in an MP4 file, written byte by byte: every changed macroblock
// is stored as raw samples (lossless, no entropy coding to get right) and unchanged ones are
// skipped, so a small moving picture stays small.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

type Rgb = readonly [number, number, number]

interface Picture {
  width: number
  height: number
  /** RGBA, as pngjs holds it */
  data: Buffer
}

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'stub', 'fixtures', 'media')

// ---- drawing ----

function hex(code: string): Rgb {
  // Drops the leading # and splits the rest into bytes: '#ff6b6b' becomes [255, 107, 107].
  const v = parseInt(code.slice(1), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255]
}

/**
 * Linear per channel: t = 0 gives a and t = 1 gives b. Callers keep t within 0 to 1, since nothing
 * is clamped here.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb

/**
 * Every byte starts at 255, so a new picture is opaque white, and whatever no shape covers stays
 * white.
 */
function picture(width: number, height: number): Picture {
  return { width, height, data: Buffer.alloc(width * height * 4, 255) }
}

/**
 * Mixes c into a pixel by coverage; values above 1 count as 1. There is no bounds check, so
 * callers must pass whole coordinates inside the picture. The ground is always opaque, hence alpha
 * needs no compositing.
 */
function blend(p: Picture, x: number, y: number, c: Rgb, coverage: number) {
  if (coverage <= 0) return
  const i = (y * p.width + x) * 4
  for (let k = 0; k < 3; k++) p.data[i + k] = Math.round(p.data[i + k] + (c[k] - p.data[i + k]) * Math.min(1, coverage))
  p.data[i + 3] = 255
}

/** Fills where `distance` (pixels, negative inside) says, within the box, anti-aliased at the edge. */
function fill(p: Picture, box: [number, number, number, number], distance: (x: number, y: number) => number, c: Rgb) {
  const [x0, y0, x1, y1] = box
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(p.height, Math.ceil(y1)); y++) {
    // Sampled at the pixel's centre: a distance of -0.5 or less covers it fully, 0 covers half,
    // and 0.5 or more leaves it alone. That gives an edge one pixel wide.
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(p.width, Math.ceil(x1)); x++) blend(p, x, y, c, 0.5 - distance(x + 0.5, y + 0.5))
  }
}

function circle(p: Picture, cx: number, cy: number, r: number, c: Rgb) {
  // The box is a pixel larger than the disc on each side, so the soft rim is not cut off.
  fill(p, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1], (x, y) => Math.hypot(x - cx, y - cy) - r, c)
}

function roundedRect(p: Picture, x0: number, y0: number, x1: number, y1: number, r: number, c: Rgb) {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  // Half the size of the inner rectangle left after taking r off each side; the shape is
  // everything within r of it. For (19, 19, 45, 45, 6) this is 13 - 6 = 7, and the edge point (45,
  // 32) gives 6 + 0 - 6 = 0.
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  fill(p, [x0 - 1, y0 - 1, x1 + 1, y1 + 1], (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }, c)
}

/** The ground below a wave line. */
function hill(p: Picture, base: number, amplitude: number, period: number, phase: number, c: Rgb) {
  // Rows count downwards, so points below the wave give a negative value and are filled. The
  // distance is measured vertically, not square to the curve, which is close enough for gentle
  // slopes. The box starts just above the highest crest.
  fill(p, [0, base - amplitude - 1, p.width, p.height], (x, y) => base + amplitude * Math.sin((x / period) * Math.PI * 2 + phase) - y, c)
}

function sky(p: Picture, top: Rgb, bottom: Rgb) {
  for (let y = 0; y < p.height; y++) {
    // The first row is exactly `top` and the last exactly `bottom`; the max keeps a picture one
    // row high from dividing by zero.
    const c = mix(top, bottom, y / Math.max(1, p.height - 1))
    for (let x = 0; x < p.width; x++) blend(p, x, y, c, 1)
  }
}

/** A small seeded generator, so every run draws the same pictures. */
function random(seed: number) {
  let s = seed * 2654435761 % 4294967296
  return () => {
    // The state stays below 2^32, so the product stays below 2^53 and is exact in a double. The
    // result is at least 0 and below 1.
    s = (s * 1664525 + 1013904223) % 4294967296
    return s / 4294967296
  }
}

interface Palette { top: string; bottom: string; far: string; near: string; sun: string; things: string[] }

const palettes: Palette[] = [
  { top: '#8ec5ff', bottom: '#e3f1ff', far: '#9bd38a', near: '#5fb25a', sun: '#ffd45c', things: ['#ff6b6b', '#ffb347', '#6c8cff', '#ff8fd1'] },
  { top: '#ffb88c', bottom: '#ffe7d1', far: '#e6a57e', near: '#c9784f', sun: '#fff1a8', things: ['#7a5cff', '#3d8bff', '#26b3a0', '#ffffff'] },
  { top: '#b8f0e0', bottom: '#f2fffb', far: '#7fd4b4', near: '#3fae85', sun: '#ffe066', things: ['#ff5c8a', '#ff9f43', '#ffd43b', '#845ef7'] },
  { top: '#c9c3ff', bottom: '#f1efff', far: '#a99df0', near: '#7c6ee0', sun: '#ffe8a3', things: ['#ffa94d', '#69db7c', '#ff8787', '#4dabf7'] },
]

/** An outdoor scene of the class: sky, sun, hills, balloons and building blocks. */
function scene(width: number, height: number, seed: number): Picture {
  // Each rnd() call takes the next number of one sequence, so adding, removing or reordering a
  // call moves everything drawn after it. Sizes and positions are shares of the picture, so one
  // seed gives the same arrangement at any scale. Later shapes cover earlier ones.
  const p = picture(width, height)
  const rnd = random(seed)
  const pal = palettes[seed % palettes.length]
  const s = Math.min(width, height)
  sky(p, hex(pal.top), hex(pal.bottom))
  circle(p, width * (0.15 + rnd() * 0.7), height * (0.12 + rnd() * 0.15), s * 0.08, hex(pal.sun))
  hill(p, height * 0.62, height * 0.05, width * (0.5 + rnd() * 0.4), rnd() * 6, hex(pal.far))
  hill(p, height * 0.74, height * 0.04, width * (0.3 + rnd() * 0.4), rnd() * 6, hex(pal.near))
  for (let i = 0; i < 3 + (seed % 3); i++) {
    const x = width * (0.1 + rnd() * 0.8)
    const y = height * (0.2 + rnd() * 0.3)
    const r = s * (0.04 + rnd() * 0.03)
    // The string hangs from the balloon's lower edge, and the balloon is painted after it, over
    // its upper end.
    roundedRect(p, x - 1, y + r, x + 1, y + r * 3.2, 1, hex('#666666'))
    circle(p, x, y, r, hex(pal.things[i % pal.things.length]))
  }
  // The seed also sets the counts: seed 3 gives 3 balloons and 5 blocks.
  for (let i = 0; i < 2 + (seed % 4); i++) {
    const w = s * (0.08 + rnd() * 0.06)
    const x = width * (0.05 + rnd() * 0.8)
    const y = height * (0.8 + rnd() * 0.08)
    roundedRect(p, x, y, x + w, y + w, w * 0.15, hex(pal.things[(i + 1) % pal.things.length]))
  }
  return p
}

/** A box-filtered copy whose longer side is `side` pixels. */
function shrink(p: Picture, side: number): Picture {
  // Source pixels per output pixel: 1200x900 with side 240 gives 5, so the copy is 240x180 and
  // each pixel averages 5x5. The source's longer side must be at least `side`, or some blocks
  // would hold no pixel.
  const scale = Math.max(p.width, p.height) / side
  const out = picture(Math.max(1, Math.round(p.width / scale)), Math.max(1, Math.round(p.height / scale)))
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const sum = [0, 0, 0]
      let n = 0
      // Each block ends at the floor where the next begins, so with a fractional scale no source
      // pixel is counted twice; blocks then differ in size by one, and n holds the real count.
      for (let sy = Math.floor(y * scale); sy < Math.min(p.height, Math.floor((y + 1) * scale)); sy++) {
        for (let sx = Math.floor(x * scale); sx < Math.min(p.width, Math.floor((x + 1) * scale)); sx++) {
          const i = (sy * p.width + sx) * 4
          for (let k = 0; k < 3; k++) sum[k] += p.data[i + k]
          n++
        }
      }
      const o = (y * out.width + x) * 4
      for (let k = 0; k < 3; k++) out.data[o + k] = Math.round(sum[k] / Math.max(1, n))
    }
  }
  return out
}

/**
 * The buffer has four bytes per pixel, but colour type 2 stores only RGB; nothing is lost because
 * every pixel is opaque.
 */
const png = (p: Picture) => PNG.sync.write(p as PNG, { colorType: 2, inputHasAlpha: true, deflateLevel: 9 })

/**
 * The path is relative to the media root. Missing folders are made and an existing file is
 * overwritten.
 */
function write(path: string, bytes: Uint8Array) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${path}  ${(bytes.length / 1024).toFixed(1)} KB`)
}

// ---- the photos and icons ----

const PHOTO_SIZES: Array<[number, number]> = [
  [1200, 900], [900, 1200], [1080, 1080], [1600, 640], [640, 960], [800, 800],
  [1024, 768], [720, 1280], [960, 640], [750, 1000], [500, 500], [1280, 720],
]
const THUMBNAIL_SIDE = 240

/**
 * The position in the list is both file number and scene seed, so inserting a size in the middle
 * redraws and renames all later photos. A thumbnail keeps its photo's path under an extra
 * thumbnail/ prefix.
 */
function makePhotos() {
  PHOTO_SIZES.forEach(([w, h], i) => {
    const name = `classCircle/photo/p${String(i + 1).padStart(2, '0')}.png`
    const photo = scene(w, h, i + 1)
    write(name, png(photo))
    write(`thumbnail/${name}`, png(shrink(photo, THUMBNAIL_SIDE)))
  })
}

const THEME_COLOURS = ['#ff9f43', '#3d8bff', '#26b3a0', '#ff5c8a', '#7a5cff', '#eea200']

function makeThemeIcons() {
  THEME_COLOURS.forEach((colour, i) => {
    const p = picture(64, 64)
    circle(p, 32, 32, 31, hex(colour))
    // Icons alternate between a white disc and a white rounded square, so neighbours differ in
    // shape as well as colour.
    if (i % 2 === 0) circle(p, 32, 32, 13, hex('#ffffff'))
    else roundedRect(p, 19, 19, 45, 45, 6, hex('#ffffff'))
    write(`classCircle/theme/t${i + 1}.png`, png(p))
  })
}

// ---- the home banner ----

/** Banner pictures are 750 wide and 42 % of that high, as the home tab shows them. */
const BANNER_W = 750
const BANNER_H = 315

function makeBanners() {
  // Seeds 21 to 23 lie outside the photos' 1 to 12, so no banner repeats a photo's scene.
  for (let i = 1; i <= 3; i++) write(`banner/b${i}.png`, png(scene(BANNER_W, BANNER_H, 20 + i)))
}

// ---- the video ----

const VIDEO_W = 192
/**
 * Both sides must be multiples of 16, because the stream declares whole macroblocks and no
 * cropping: 192x112 is 12 by 7, or 84 macroblocks.
 */
const VIDEO_H = 112
const FPS = 8
const FRAMES = 24

/** Frame `n`: the class's scene with a ball bouncing across it. */
function videoFrame(n: number, scale = 1): Picture {
  // The seed is fixed, so the background is identical in every frame and only macroblocks touched
  // by the ball differ.
  const p = scene(VIDEO_W * scale, VIDEO_H * scale, 3)
  const t = n / FRAMES
  const x = (0.15 + 0.7 * t) * VIDEO_W * scale
  // This is the ball's lowest point. At n = 0 the cosine is 1 and y is 0.75 of the height, 84; at
  // n = 4 it is 0 and the ball is at its top, 0.45 or 50.4.
  const y = (0.45 + 0.3 * Math.abs(Math.cos(t * Math.PI * 3))) * VIDEO_H * scale
  circle(p, x, y - 10 * scale, 10 * scale, hex('#ff5c5c'))
  return p
}

/** BT.601 video-range planes; the sample ranges keep zero bytes out of the stream. */
function toYuv(p: Picture) {
  const y = new Uint8Array(p.width * p.height)
  const u = new Uint8Array((p.width / 2) * (p.height / 2))
  const v = new Uint8Array(u.length)
  const at = (x: number, yy: number) => {
    const i = (yy * p.width + x) * 4
    return [p.data[i], p.data[i + 1], p.data[i + 2]]
  }
  for (let j = 0; j < p.height; j++) {
    for (let i = 0; i < p.width; i++) {
      const [r, g, b] = at(i, j)
      // Black gives 16 and white 16 + 219 = 235.
      y[j * p.width + i] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255)
    }
  }
  for (let j = 0; j < p.height / 2; j++) {
    for (let i = 0; i < p.width / 2; i++) {
      // Colour is stored at half resolution, one value per 2x2 pixels, so width and height must be
      // even.
      const px = [at(2 * i, 2 * j), at(2 * i + 1, 2 * j), at(2 * i, 2 * j + 1), at(2 * i + 1, 2 * j + 1)]
      const [r, g, b] = [0, 1, 2].map((k) => px.reduce((s, c) => s + c[k], 0) / 4)
      u[j * (p.width / 2) + i] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255)
      v[j * (p.width / 2) + i] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255)
    }
  }
  return { y, u, v }
}

type Yuv = ReturnType<typeof toYuv>

/** The raw samples of one macroblock, in stream order: 256 luma, 64 Cb, 64 Cr. */
function macroblock(f: Yuv, mx: number, my: number): number[] {
  const out: number[] = []
  // mx and my count macroblocks, not pixels. The row stride is VIDEO_W, so only frames drawn at
  // scale 1 can be read here.
  for (let j = 0; j < 16; j++) for (let i = 0; i < 16; i++) out.push(f.y[(my * 16 + j) * VIDEO_W + mx * 16 + i])
  for (const plane of [f.u, f.v]) for (let j = 0; j < 8; j++) for (let i = 0; i < 8; i++) out.push(plane[(my * 8 + j) * (VIDEO_W / 2) + mx * 8 + i])
  return out
}

/**
 * Collects bits, highest first, into bytes. `cur` holds the unfinished byte and `n` its bit count,
 * from 0 to 7 between calls.
 */
class Bits {
  private bytes: number[] = []
  private cur = 0
  private n = 0
  u(value: number, count: number) {
    for (let i = count - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((value >> i) & 1)
      if (++this.n === 8) this.flush()
    }
  }
  private flush() {
    this.bytes.push(this.cur)
    this.cur = 0
    this.n = 0
  }
  /** Exp-Golomb code of an unsigned value. */
  ue(value: number) {
    // Writes value + 1 in binary after one zero fewer than its length: 5 becomes 6, binary 110,
    // written as 00110.
    const bits = (value + 1).toString(2).length
    this.u(0, bits - 1)
    this.u(value + 1, bits)
  }
  se(value: number) {
    // Folds signed values into unsigned codes: 0, 1, -1, 2, -2 become 0, 1, 2, 3, 4.
    this.ue(value <= 0 ? -2 * value : 2 * value - 1)
  }
  align() {
    while (this.n !== 0) this.u(0, 1)
  }
  trailing() {
    // A stop bit, then zeros up to the byte edge. It must come before done(), which returns whole
    // bytes only and would drop pending bits.
    this.u(1, 1)
    this.align()
  }
  done(): number[] {
    return this.bytes
  }
}

/** A NAL unit: its header byte, then the payload with emulation-prevention bytes. */
function nal(refIdc: number, type: number, rbsp: number[]): Uint8Array {
  const out = [(refIdc << 5) | type]
  let zeros = 0
  for (const b of rbsp) {
    // Inside a unit, two zero bytes followed by 0 to 3 could be taken for a start code or other
    // reserved pattern. An extra 3 breaks it up, 0 0 1 becoming 0 0 3 1, and decoders remove it
    // again.
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Uint8Array.from(out)
}

const PROFILE_BASELINE = 66
const CONSTRAINTS = 0xc0
const LEVEL = 30
/**
 * Frame numbers take 8 bits and wrap at 256. The parameter set and each slice header must agree on
 * this width, or every later field is misread.
 */
const LOG2_MAX_FRAME_NUM = 8

/**
 * Sequence parameters for the decoder. The fields have no tags, so their order and widths are the
 * format itself.
 */
function sps(): Uint8Array {
  const b = new Bits()
  b.u(PROFILE_BASELINE, 8)
  b.u(CONSTRAINTS, 8)
  b.u(LEVEL, 8)
  b.ue(0) // seq_parameter_set_id
  b.ue(LOG2_MAX_FRAME_NUM - 4)
  b.ue(2) // picture order follows decoding order
  b.ue(1) // max_num_ref_frames
  b.u(0, 1)
  // Sizes are stored in macroblocks minus one: 11 and 6.
  b.ue(VIDEO_W / 16 - 1)
  b.ue(VIDEO_H / 16 - 1)
  b.u(1, 1) // frame_mbs_only_flag
  b.u(1, 1) // direct_8x8_inference_flag
  b.u(0, 1) // no cropping
  b.u(0, 1) // no VUI
  b.trailing()
  return nal(3, 7, b.done())
}

function pps(): Uint8Array {
  const b = new Bits()
  b.ue(0)
  // Refers to the sequence parameter set with id 0, written by sps().
  b.ue(0)
  b.u(0, 1) // CAVLC
  b.u(0, 1)
  b.ue(0) // one slice group
  b.ue(0)
  b.ue(0)
  b.u(0, 1)
  b.u(0, 2)
  b.se(0)
  b.se(0)
  b.se(0)
  b.u(1, 1) // deblocking control present, so slices can turn the filter off
  b.u(0, 1)
  b.u(0, 1)
  b.trailing()
  return nal(3, 8, b.done())
}

const I_PCM_IN_I_SLICE = 25
/**
 * In a P slice the intra types are numbered after the five P types, so 25 becomes 30.
 */
const I_PCM_IN_P_SLICE = 30

/** One frame as one slice: the first is an IDR picture, later ones code only changed macroblocks. */
function slice(n: number, frame: Yuv, previous: Yuv | null): Uint8Array {
  const b = new Bits()
  // Without a previous frame the slice stands alone. Otherwise `previous` must be the frame coded
  // just before, as the decoder keeps a single reference.
  const idr = previous === null
  b.ue(0) // first_mb_in_slice
  b.ue(idr ? 7 : 5) // I or P, for every slice of the picture
  b.ue(0)
  b.u(n % (1 << LOG2_MAX_FRAME_NUM), LOG2_MAX_FRAME_NUM)
  if (idr) b.ue(0) // idr_pic_id
  else {
    b.u(0, 1) // num_ref_idx_active_override_flag
    b.u(0, 1) // ref_pic_list_modification_flag_l0
  }
  if (idr) {
    b.u(0, 1) // no_output_of_prior_pics_flag
    b.u(0, 1) // long_term_reference_flag
  } else b.u(0, 1) // sliding-window reference marking
  b.se(0) // slice_qp_delta
  b.ue(1) // deblocking off: skipped macroblocks copy their reference exactly
  let skipped = 0
  for (let my = 0; my < VIDEO_H / 16; my++) {
    for (let mx = 0; mx < VIDEO_W / 16; mx++) {
      const samples = macroblock(frame, mx, my)
      // Compares exact samples. No motion is ever coded, so a skipped macroblock repeats the same
      // place in the reference.
      if (previous && macroblock(previous, mx, my).every((s, i) => s === samples[i])) {
        skipped++
        continue
      }
      if (!idr) {
        b.ue(skipped)
        skipped = 0
      }
      b.ue(idr ? I_PCM_IN_I_SLICE : I_PCM_IN_P_SLICE)
      // Raw samples must start on a byte edge.
      b.align()
      for (const s of samples) b.u(s, 8)
    }
  }
  // Unchanged macroblocks at the end have no coded one after them, so their run is written here.
  if (skipped > 0) b.ue(skipped)
  b.trailing()
  return nal(idr ? 3 : 2, idr ? 5 : 1, b.done())
}

// ---- the MP4 file ----

const u32 = (v: number) => [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255]
const u16 = (v: number) => [(v >>> 8) & 255, v & 255]
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

function box(type: string, ...parts: Array<number[] | Uint8Array>): number[] {
  const body = parts.flatMap((p) => Array.from(p))
  // The size counts its own four bytes and the four of the type: a body of 4 bytes gives 12.
  return [...u32(body.length + 8), ...ascii(type), ...body]
}
const fullBox = (type: string, version: number, flags: number, ...parts: Array<number[] | Uint8Array>) => box(type, [version, (flags >> 16) & 255, (flags >> 8) & 255, flags & 255], ...parts)

/**
 * The identity transform: 1.0 is 0x10000 in 16.16 fixed point, and 0x40000000 in the last place,
 * which is 2.30.
 */
const MATRIX = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32)
const TIMESCALE = 1000

function mp4(samples: Uint8Array[], spsNal: Uint8Array, ppsNal: Uint8Array): Uint8Array {
  // Should be a whole number, since the tables hold integers: 1000 / 8 = 125 units a frame, 3000
  // for 24 frames.
  const delta = TIMESCALE / FPS
  const duration = delta * samples.length
  // In MP4 each NAL unit follows its length instead of a start code. The four bytes used here
  // match the length size declared in avcC.
  const framed = samples.map((s) => [...u32(s.length), ...s])
  const ftyp = box('ftyp', ascii('isom'), u32(0x200), ascii('isomiso2avc1mp41'))
  const avcC = box('avcC', [1, PROFILE_BASELINE, CONSTRAINTS, LEVEL, 0xff, 0xe1], u16(spsNal.length), spsNal, [1], u16(ppsNal.length), ppsNal)
  const avc1 = box('avc1', new Array(6).fill(0), u16(1), new Array(16).fill(0), u16(VIDEO_W), u16(VIDEO_H), u32(0x480000), u32(0x480000), u32(0), u16(1), new Array(32).fill(0), u16(0x18), u16(0xffff), avcC)
  // A function of the offset, because the sample table must point past this box, whose size is
  // known only once built.
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u32(0x10000), u16(0x100), new Array(10).fill(0), MATRIX, new Array(24).fill(0), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(duration), new Array(8).fill(0), u16(0), u16(0), u16(0), u16(0), MATRIX, u32(VIDEO_W << 16), u32(VIDEO_H << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, u32(0), ascii('vide'), new Array(12).fill(0), ascii('VideoHandler'), [0]),
          box(
            'minf',
            fullBox('vmhd', 0, 1, new Array(8).fill(0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(delta)),
              fullBox('stss', 0, 0, u32(1), u32(1)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
              fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...framed.map((f) => u32(f.length))),
              fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    )
  // The offset always takes four bytes, so a trial build with 0 has the final length. The 8 skips
  // the header of mdat, landing on the first sample.
  const offset = ftyp.length + moov(0).length + 8
  const mdat = box('mdat', ...framed)
  return Uint8Array.from([...ftyp, ...moov(offset), ...mdat])
}

function makeVideo() {
  // All frames are converted first, as each slice after the first is coded against its neighbour.
  const frames = Array.from({ length: FRAMES }, (_, n) => toYuv(videoFrame(n)))
  const samples = frames.map((f, n) => slice(n, f, n === 0 ? null : frames[n - 1]))
  write('classCircle/video/v01.mp4', mp4(samples, sps(), pps()))
  // The first frame redrawn at three times the size, 576x336, so the poster is sharper than the
  // video.
  write('classCircle/video/v01-poster.png', png(videoFrame(0, 3)))
}

makePhotos()
makeThemeIcons()
makeVideo()
makeBanners()
