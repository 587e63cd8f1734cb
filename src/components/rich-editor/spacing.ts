// Letter spacing on text, space before and after and indentation on paragraphs and headings:
// the formats the editor offers that the stock extensions do not have.
import { Extension } from '@tiptap/vue-3'

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    spacingStyles: {
      setLetterSpacing: (value: string) => ReturnType
      unsetLetterSpacing: () => ReturnType
      /** on every paragraph and heading of the selection; null removes it */
      setBlockStyle: (name: 'marginTop' | 'marginBottom', value: string | null) => ReturnType
      /** one step in or out: a list item moves a level, other blocks move 2em */
      indent: (step: number) => ReturnType
    }
  }
}

const BLOCKS = ['paragraph', 'heading']
const MAX_INDENT = 8

/** An attribute kept as one inline style property. */
function styleAttribute(property: 'letterSpacing' | 'marginTop' | 'marginBottom', css: string) {
  return {
    default: null,
    parseHTML: (el: HTMLElement) => el.style[property] || null,
    renderHTML: (attrs: Record<string, unknown>) => (attrs[property] ? { style: `${css}: ${String(attrs[property])}` } : {}),
  }
}

export const SpacingStyles = Extension.create({
  name: 'spacingStyles',
  addGlobalAttributes() {
    return [
      { types: ['textStyle'], attributes: { letterSpacing: styleAttribute('letterSpacing', 'letter-spacing') } },
      {
        types: BLOCKS,
        attributes: {
          marginTop: styleAttribute('marginTop', 'margin-top'),
          marginBottom: styleAttribute('marginBottom', 'margin-bottom'),
          indent: {
            default: null,
            parseHTML: (el: HTMLElement) => (el.style.paddingLeft.endsWith('em') ? Math.round(parseFloat(el.style.paddingLeft) / 2) || null : null),
            renderHTML: (attrs: Record<string, unknown>) => (attrs.indent ? { style: `padding-left: ${Number(attrs.indent) * 2}em` } : {}),
          },
        },
      },
    ]
  },
  addCommands() {
    return {
      setLetterSpacing:
        (value) =>
        ({ chain }) =>
          chain().setMark('textStyle', { letterSpacing: value }).run(),
      unsetLetterSpacing:
        () =>
        ({ chain }) =>
          chain().setMark('textStyle', { letterSpacing: null }).removeEmptyTextStyle().run(),
      setBlockStyle:
        (name, value) =>
        ({ commands }) =>
          BLOCKS.map((type) => commands.updateAttributes(type, { [name]: value })).some(Boolean),
      indent:
        (step) =>
        ({ editor, commands }) => {
          const item = ['taskItem', 'listItem'].find((type) => editor.isActive(type))
          if (item) return step > 0 ? commands.sinkListItem(item) : commands.liftListItem(item)
          const type = editor.isActive('heading') ? 'heading' : 'paragraph'
          const level = Math.min(MAX_INDENT, Math.max(0, (Number(editor.getAttributes(type).indent) || 0) + step))
          return BLOCKS.map((t) => commands.updateAttributes(t, { indent: level || null })).some(Boolean)
        },
    }
  },
})
