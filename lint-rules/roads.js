// Pages reach each other only through the table of page roads (src/domain/roads): a page's address
// is built there from its typed route name, and another page's instance is reached there alone.

/** An address of a page of the route table: "/" + route, maybe with its query. */
const PAGE_ADDRESS = /^\/(pages|ModuleA|ModuleB|components)\/[\w-]/

const ADDRESS_MESSAGE = 'open pages by route name through src/domain/roads (openPage, pageAddress), not by an address written as a string'
const REACH_MESSAGE = "another page's instance is reached only through src/domain/roads (pageBelow, pageInStack)"

/** Reports string and template texts that begin with a page address, in scripts and in templates. */
export const noPageAddress = {
  meta: { type: 'problem', docs: { description: 'page addresses are built by the roads table' }, schema: [] },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && PAGE_ADDRESS.test(text)) context.report({ node, message: ADDRESS_MESSAGE })
    }
    const visitors = {
      Literal: (node) => check(node, node.value),
      // only the head of a template text can begin an address
      TemplateLiteral: (node) => check(node, node.quasis[0]?.value.cooked),
    }
    const template = context.sourceCode.parserServices?.defineTemplateBodyVisitor
    return template ? template(visitors, visitors) : visitors
  },
}

/** Reports every `$vm` member: the instance of a page of the stack. */
export const noPageReach = {
  meta: { type: 'problem', docs: { description: "another page's instance is reached through the roads table" }, schema: [] },
  create(context) {
    const visitors = {
      MemberExpression: (node) => {
        if (!node.computed && node.property.type === 'Identifier' && node.property.name === '$vm') context.report({ node, message: REACH_MESSAGE })
      },
    }
    const template = context.sourceCode.parserServices?.defineTemplateBodyVisitor
    return template ? template(visitors, visitors) : visitors
  },
}

const NAVIGATIONS = new Set(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])
const NAVIGATION_MESSAGE = 'pages open through src/domain/roads (openPage, redirectPage, relaunchPage, switchToTab), not the runtime\'s navigation'

/** Reports the runtime's opening calls (`runtime.nav.navigateTo(…)`, `nav.switchTab(…)`): pages open through the table. */
export const noRawNavigation = {
  meta: { type: 'problem', docs: { description: 'pages are opened through the roads table' }, schema: [] },
  create(context) {
    const isNav = (node) =>
      (node.type === 'Identifier' && node.name === 'nav') || (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' && node.property.name === 'nav')
    return {
      CallExpression: (node) => {
        const callee = node.callee
        if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier' && NAVIGATIONS.has(callee.property.name) && isNav(callee.object)) {
          context.report({ node, message: NAVIGATION_MESSAGE })
        }
      },
    }
  },
}

export default { rules: { 'no-page-address': noPageAddress, 'no-page-reach': noPageReach, 'no-raw-navigation': noRawNavigation } }
