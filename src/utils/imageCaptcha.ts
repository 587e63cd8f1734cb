// The picture of the image-captcha sign-in: four characters drawn on a canvas with noise.

const CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'.split('')
const LENGTH = 4
const LINES = 4

export interface ImageCaptchaOptions {
  /** id of the canvas element on the page */
  id: string
  /** drawing size in pixels */
  width: number
  height: number
  /** the text last drawn */
  createCodeImg: string
}

/** What the captcha draws on: a canvas's 2D context, or nothing where the platform has none. */
export type CaptchaSurface = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'font' | 'textBaseline' | 'fillRect' | 'fillText' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'arc' | 'fill' | 'translate' | 'rotate' | 'setTransform' | 'clearRect'
>

export type RandomSource = () => number

export class ImageCaptcha {
  readonly options: ImageCaptchaOptions
  private readonly surface: () => CaptchaSurface | null
  private readonly random: RandomSource
  private ctx: CaptchaSurface | null = null

  /**
   * `surface` hands a fresh drawing context each time the picture starts anew (null draws
   * nothing, the text is still chosen). Runs `init` and `refresh` once.
   */
  constructor(options: Partial<ImageCaptchaOptions> & { id: string }, surface: () => CaptchaSurface | null, random: RandomSource = Math.random) {
    this.options = { width: 280, height: 80, createCodeImg: '', ...options }
    this.surface = surface
    this.random = random
    this.init()
    this.refresh()
  }

  /** The largest font size of a character. */
  get fontSizeMax() {
    return (3 * this.options.height) / 9
  }

  /** An integer from a to b − 1. */
  randomNum(a: number, b: number) {
    return Math.floor(this.random() * (b - a) + a)
  }

  randomColor(a: number, b: number) {
    return `rgb(${this.randomNum(a, b)},${this.randomNum(a, b)},${this.randomNum(a, b)})`
  }

  /** A new drawing context with a light background. */
  init() {
    const { width, height } = this.options
    this.ctx = this.surface()
    const background = this.randomColor(180, 240)
    if (!this.ctx) return
    this.ctx.textBaseline = 'middle'
    this.ctx.fillStyle = background
    this.ctx.fillRect(0, 0, width, height)
  }

  /** A new text and its picture over the current background. */
  refresh() {
    const { width, height } = this.options
    const ctx = this.ctx
    let text = ''
    for (let i = 0; i < LENGTH; i++) text += CHARACTERS[this.randomNum(0, CHARACTERS.length)]
    this.options.createCodeImg = text

    const step = (0.35 * width) / (LENGTH - 1)
    const margin = 0.08 * width
    for (let i = 0; i < LENGTH; i++) {
      const color = this.randomColor(0, 180)
      const size = this.randomNum(24, this.fontSizeMax)
      const x = step * i + margin - 0.3 * size
      const angle = (this.randomNum(-30, 30) * Math.PI) / 180
      if (!ctx) continue
      ctx.fillStyle = color
      ctx.font = `${size}px SimHei, sans-serif`
      ctx.translate(x, height / 2)
      ctx.rotate(angle)
      ctx.fillText(text[i], 0, -15)
      ctx.rotate(-angle)
      ctx.translate(-x, -height / 2)
    }
    for (let i = 0; i < LINES; i++) {
      const color = this.randomColor(40, 180)
      const from = [this.randomNum(0, width), this.randomNum(0, height)] as const
      const to = [this.randomNum(0, width), this.randomNum(0, height)] as const
      if (!ctx) continue
      ctx.strokeStyle = color
      ctx.beginPath()
      ctx.moveTo(...from)
      ctx.lineTo(...to)
      ctx.stroke()
    }
    for (let i = 0; i < width / 4; i++) {
      const color = this.randomColor(0, 255)
      const x = this.randomNum(0, width)
      const y = this.randomNum(0, height)
      if (!ctx) continue
      ctx.fillStyle = color
      ctx.beginPath()
      ctx.arc(x, y, 1, 0, 2 * Math.PI)
      ctx.fill()
    }
  }

  /** A new background and a new text: both change. */
  redraw() {
    this.init()
    this.refresh()
  }

  /** The typed text matches the last four characters drawn, in any letter case. */
  validate(typed: string) {
    return typed.toLowerCase() === this.options.createCodeImg.slice(-LENGTH).toLowerCase()
  }
}
