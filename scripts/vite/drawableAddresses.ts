// Every bound `src` of a picture or a media element, and every bound `poster`, goes through the
// app's one check of drawable addresses (src/utils/drawable.ts): a template cannot bind an
// address from a reply or a query to them unchecked, whatever its page forgets.
import type { DirectiveNode, ExpressionNode, NodeTransform } from '@vue/compiler-core'
import type { Plugin } from 'vite'

const CHECK = '__drawableAddress'
const ELEMENTS = new Set(['img', 'video', 'audio', 'source'])
const ATTRIBUTES = new Set(['src', 'poster'])

// the compiler's node kinds (stable across Vue 3)
const ELEMENT = 1
const SIMPLE_EXPRESSION = 4
const DIRECTIVE = 7
const COMPOUND_EXPRESSION = 8

const isAddressBinding = (prop: { type: number }): prop is DirectiveNode => {
  if (prop.type !== DIRECTIVE) return false
  const dir = prop as DirectiveNode
  return dir.name === 'bind' && !!dir.exp && dir.arg?.type === SIMPLE_EXPRESSION && dir.arg.isStatic && ATTRIBUTES.has(dir.arg.content)
}

/** Wraps the (already prefixed) expression of each such binding in the check. */
export const checkDrawableAddresses: NodeTransform = (node) => {
  if (node.type !== ELEMENT || !ELEMENTS.has(node.tag)) return
  for (const prop of node.props) {
    if (!isAddressBinding(prop)) continue
    const exp = prop.exp as ExpressionNode
    prop.exp = { type: COMPOUND_EXPRESSION, loc: exp.loc, children: [`${CHECK}(`, exp, ')'] } as unknown as ExpressionNode
  }
}

/** Imports the check into every single-file component whose template now calls it. */
export function drawableAddresses(): Plugin {
  return {
    name: 'drawable-addresses',
    enforce: 'post',
    transform(code, id) {
      if (!/\.vue$/.test(id) || !code.includes(`${CHECK}(`)) return null
      return { code: `${code}\nimport { drawableAddress as ${CHECK} } from '@/utils/drawable'\n`, map: null }
    },
  }
}
