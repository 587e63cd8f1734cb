/*
 * Compiles small templates with the Vue compiler and reads the generated render code as text, so
 * each case sees exactly what the node transform left there. Bound picture and media addresses
 * must come out wrapped in the check; the other bindings must come out without its name.
 */
import { compileTemplate } from '@vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import { checkDrawableAddresses } from './drawableAddresses'

const compiled = (template: string) =>
  compileTemplate({ source: template, filename: 'Probe.vue', id: 'probe', compilerOptions: { nodeTransforms: [checkDrawableAddresses] } }).code

describe('bound addresses of pictures and media', () => {
  it.each([
    ['a picture', '<img :src="picture">', '__drawableAddress(_ctx.picture)'],
    ['a video and its poster', '<video :src="clip" :poster="cover"></video>', ['__drawableAddress(_ctx.clip)', '__drawableAddress(_ctx.cover)']],
    ['a source in a list', '<audio><source v-for="s in sounds" :key="s" v-bind:src="s.url"></audio>', '__drawableAddress(s.url)'],
    ['a fallback inside the binding', '<img :src="item.headUrl || defaultPhoto">', '__drawableAddress(_ctx.item.headUrl || _ctx.defaultPhoto)'],
  ])('%s goes through the check', (_name, template, calls) => {
    const code = compiled(template)
    // A row gives one call or a list; `[calls].flat()` makes both a list, so the video's two
    // bindings are each looked for.
    for (const call of [calls].flat()) expect(code).toContain(call)
  })

  it.each([
    ['a component of its own', '<my-picture :src="picture" />'],
    ['another attribute', '<img :alt="picture" src="/static/a.png">'],
    ['a link', '<a :href="picture">看</a>'],
  ])('%s is left as written', (_name, template) => {
    expect(compiled(template)).not.toContain('__drawableAddress')
  })
})
