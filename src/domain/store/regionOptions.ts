// The region tree as the three-level picker's options.
import type { CascaderOption } from 'vant/es/cascader'
import type { RegionNode } from '@/api/mall'

/** Picker options of the region tree; a region without sub-regions ends the choice there. */
export function regionOptions(nodes: RegionNode[]): CascaderOption[] {
  return nodes.map((node) => {
    const children = Array.isArray(node.nodes) && node.nodes.length ? regionOptions(node.nodes) : undefined
    return { text: node.text, value: String(node.id), ...(children ? { children } : {}) }
  })
}
