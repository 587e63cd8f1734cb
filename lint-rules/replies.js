// Above the api wrappers a reply is read through its `ok`: a wrapper's result carries data only
// once accepted. Testing a reply's code by hand (`codeIs`, or `.code` against a number) is what
// lets a refusal that carries data be read as success, so it stays in src/utils and src/api.
import { dirname, relative } from 'node:path'
import { layerOf } from './layers.js'

const ROOT = dirname(dirname(new URL(import.meta.url).pathname))

const MESSAGE = 'read a reply through its `ok` (and `refusedWith` for a named refusal); codes are tested only in src/utils and src/api'

const COMPARISONS = new Set(['==', '===', '!=', '!=='])

/** `x.code`, `x?.code`, `Number(x.code)` or `String(x.code)`. */
function isCodeRead(node) {
  if (node.type === 'ChainExpression') return isCodeRead(node.expression)
  if (node.type === 'MemberExpression') return !node.computed && node.property.type === 'Identifier' && node.property.name === 'code'
  if (node.type === 'CallExpression' && node.callee.type === 'Identifier' && ['Number', 'String'].includes(node.callee.name) && node.arguments.length === 1) return isCodeRead(node.arguments[0])
  return false
}

/** A number, or a text of digits: what a reply's code is compared with. */
const isCodeValue = (node) =>
  (node.type === 'Literal' && (typeof node.value === 'number' || (typeof node.value === 'string' && /^-?\d+$/.test(node.value)))) ||
  (node.type === 'UnaryExpression' && node.operator === '-' && isCodeValue(node.argument))

export const noCodeTest = {
  meta: { type: 'problem', docs: { description: 'no reply code is tested by hand above the api wrappers' }, schema: [] },
  create(context) {
    const layer = layerOf(relative(ROOT, context.filename).split('\\').join('/'))
    if (!layer || layer.rank < 3) return {}
    return {
      ImportSpecifier(node) {
        if (node.imported.name === 'codeIs') context.report({ node, message: MESSAGE })
      },
      'CallExpression[callee.name="codeIs"]'(node) {
        context.report({ node, message: MESSAGE })
      },
      BinaryExpression(node) {
        if (!COMPARISONS.has(node.operator)) return
        if ((isCodeRead(node.left) && isCodeValue(node.right)) || (isCodeRead(node.right) && isCodeValue(node.left))) context.report({ node, message: MESSAGE })
      },
    }
  },
}

export default { rules: { 'no-code-test': noCodeTest } }
