// The editor's toolbar: each button's format name and value, and when it is drawn as on.

/** The formats at the selection, by format name: true, or the format's value. */
export type Formats = Record<string, string | number | boolean>

/** "set": on while the format has any value; "value": on while it has the button's value. */
type Highlight = 'set' | 'value' | 'never'

export type ToolAction = 'divider' | 'image' | 'date' | 'clear' | 'undo' | 'redo'

export interface ToolButton {
  label: string
  /** what the button shows */
  glyph: string
  /**
   * The key shared with the formats read at the selection and with the `APPLY` table in
   * formats.ts, where a name without an entry does nothing when applied; buttons built by `action`
   * leave it out.
   */
  name?: string
  value?: string | number
  /**
   * Affects only the drawing. Whether a tap sets or removes a value is decided by `hasValue`, so
   * with line height 1.5 the "set" button is lit, yet a tap sets 2 and only the next one removes
   * it.
   */
  highlight: Highlight
  action?: ToolAction
}

const format = (label: string, glyph: string, name: string, value: string | number | undefined, highlight: Highlight): ToolButton => ({ label, glyph, name, value, highlight })
const action = (label: string, glyph: string, act: ToolAction): ToolButton => ({ label, glyph, action: act, highlight: 'never' })

export const TOOLBAR: ToolButton[] = [
  format('加粗', 'B', 'bold', undefined, 'set'),
  format('斜体', 'I', 'italic', undefined, 'set'),
  format('下划线', 'U', 'underline', undefined, 'set'),
  format('删除线', 'S', 'strike', undefined, 'set'),
  format('左对齐', '左', 'align', 'left', 'value'),
  format('居中', '中', 'align', 'center', 'value'),
  format('右对齐', '右', 'align', 'right', 'value'),
  format('两端对齐', '齐', 'align', 'justify', 'value'),
  format('行高', '行高', 'lineHeight', '2', 'set'),
  format('字间距', '字距', 'letterSpacing', '2em', 'set'),
  format('段前距', '段前', 'marginTop', '20px', 'set'),
  format('段后距', '段后', 'marginBottom', '20px', 'set'),
  format('字号', '字号', 'fontSize', '24px', 'value'),
  format('文字颜色', 'A', 'color', '#0000ff', 'value'),
  format('背景色', '底色', 'backgroundColor', '#00ff00', 'value'),
  format('待办列表', '☑', 'list', 'check', 'never'),
  format('有序列表', '1.', 'list', 'ordered', 'value'),
  format('无序列表', '•', 'list', 'bullet', 'value'),
  format('减少缩进', '⇤', 'indent', '-1', 'never'),
  format('增加缩进', '⇥', 'indent', '+1', 'never'),
  format('标题', 'H1', 'header', 1, 'value'),
  format('下标', 'x₂', 'script', 'sub', 'value'),
  format('上标', 'x²', 'script', 'super', 'value'),
  action('分割线', '—', 'divider'),
  action('图片', '图', 'image'),
  action('日期', '日期', 'date'),
  action('清空', '清空', 'clear'),
  action('撤销', '↶', 'undo'),
  action('重做', '↷', 'redo'),
]

/** Colours compare as the browser writes them: "#00f", "#0000FF" and "rgb(0, 0, 255)" are one colour. */
export function colorKey(color: string): string {
  const text = color.trim().toLowerCase().replace(/\s+/g, '')
  // Doubles each digit of the short form, so "#00f" becomes "#0000ff" and takes the same path as
  // the long form.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text)
  const hex = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : text
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(hex)
  // "#0000ff" gives "rgb(0,0,255)", which equals "rgb(0, 0, 255)" once its spaces are gone.
  // Anything else, such as a colour name or rgba, stays as lowercase text and matches only the
  // same spelling.
  return long ? `rgb(${long.slice(1).map((h) => parseInt(h, 16)).join(',')})` : hex
}

const COLOR_FORMATS = ['color', 'backgroundColor']

export function hasValue(formats: Formats, name: string, value: string | number | undefined): boolean {
  const current = formats[name]
  // Must come before the comparisons: a button without a value would otherwise match an unset
  // format, as both turn into "undefined".
  if (current === undefined || current === false || current === '') return false
  if (COLOR_FORMATS.includes(name)) return colorKey(String(current)) === colorKey(String(value))
  // Compared as text, so the number 1 and the string "1" are the same value.
  return String(current) === String(value)
}

export function isHighlighted(button: ToolButton, formats: Formats): boolean {
  if (!button.name || button.highlight === 'never') return false
  const current = formats[button.name]
  // Same test of "not set" as in `hasValue`, but the button's own value plays no part.
  if (button.highlight === 'set') return current !== undefined && current !== false && current !== ''
  return hasValue(formats, button.name, button.value)
}
