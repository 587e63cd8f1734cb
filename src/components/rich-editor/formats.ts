// The editor's format names and values, read from and applied to the document at the selection.
import type { ChainedCommands, Editor } from '@tiptap/vue-3'
import { hasValue, type Formats } from './toolbar'

const MARKS = ['bold', 'italic', 'underline', 'strike']

/** What is set at the selection, by format name; formats that are not set are left out. */
export function formatsAt(editor: Editor): Formats {
  const style = editor.getAttributes('textStyle')
  const block = editor.getAttributes(editor.isActive('heading') ? 'heading' : 'paragraph')
  const found: Record<string, unknown> = {
    align: block.textAlign,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    marginTop: block.marginTop,
    marginBottom: block.marginBottom,
    fontSize: style.fontSize,
    color: style.color,
    backgroundColor: style.backgroundColor,
    list: editor.isActive('taskList') ? 'check' : editor.isActive('orderedList') ? 'ordered' : editor.isActive('bulletList') ? 'bullet' : null,
    header: editor.isActive('heading', { level: 1 }) ? 1 : null,
    script: editor.isActive('subscript') ? 'sub' : editor.isActive('superscript') ? 'super' : null,
  }
  for (const mark of MARKS) found[mark] = editor.isActive(mark) || null
  const formats: Formats = {}
  for (const [name, value] of Object.entries(found)) {
    if (value !== null && value !== undefined && value !== '') formats[name] = value as string | number | boolean
  }
  return formats
}

type Apply = (chain: ChainedCommands, value: string, on: boolean) => ChainedCommands

/** Each format as a switch: a tap sets the button's value, or removes it when it is already that value. */
const APPLY: Record<string, Apply> = {
  bold: (c) => c.toggleBold(),
  italic: (c) => c.toggleItalic(),
  underline: (c) => c.toggleUnderline(),
  strike: (c) => c.toggleStrike(),
  align: (c, v, on) => (on ? c.unsetTextAlign() : c.setTextAlign(v)),
  lineHeight: (c, v, on) => (on ? c.unsetLineHeight() : c.setLineHeight(v)),
  letterSpacing: (c, v, on) => (on ? c.unsetLetterSpacing() : c.setLetterSpacing(v)),
  marginTop: (c, v, on) => c.setBlockStyle('marginTop', on ? null : v),
  marginBottom: (c, v, on) => c.setBlockStyle('marginBottom', on ? null : v),
  fontSize: (c, v, on) => (on ? c.unsetFontSize() : c.setFontSize(v)),
  color: (c, v, on) => (on ? c.unsetColor() : c.setColor(v)),
  backgroundColor: (c, v, on) => (on ? c.unsetBackgroundColor() : c.setBackgroundColor(v)),
  list: (c, v) => (v === 'check' ? c.toggleTaskList() : v === 'ordered' ? c.toggleOrderedList() : c.toggleBulletList()),
  indent: (c, v) => c.indent(Number(v)),
  header: (c) => c.toggleHeading({ level: 1 }),
  script: (c, v) => (v === 'sub' ? c.unsetSuperscript().toggleSubscript() : c.unsetSubscript().toggleSuperscript()),
}

/** Applies one format of the toolbar to the selection. */
export function applyFormat(editor: Editor, name: string, value: string | number | undefined, formats: Formats): void {
  const apply = APPLY[name]
  if (!apply) return
  apply(editor.chain().focus(), String(value ?? ''), hasValue(formats, name, value)).run()
}
