/*
 * Checks which picture and which lines of text the empty state draws for given props, with a host
 * page that holds nothing else.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import NoneData from '@/components/noneData.vue'
import { openHostPage } from '../../support/hostPage'

const pageWith = (props: Record<string, unknown>) => defineComponent({ render: () => h(NoneData, props) })

describe('empty state', () => {
  // In the last row both texts are passed but must be ignored: search_img decides the picture and
  // the single line together.
  it.each([
    ['its defaults', {}, 'login_register/none_data.png', ['空空如也~']],
    ['a text and a second line', { text: '暂无动态', text2: '快去发布吧' }, 'login_register/none_data.png', ['暂无动态', '快去发布吧']],
    ['the search picture, whatever its texts', { search_img: true, text: '暂无动态', text2: '快去发布吧' }, 'cultivate/none_search.png', ['暂无搜索结果~']],
  ])('with %s', async (_case, props, picture, lines) => {
    const app = await openHostPage(pageWith(props))
    expect(app.query('.none-data__picture').map((img) => img.getAttribute('src')?.replace(/^.*\/static\//, ''))).toEqual([picture])
    expect(app.query('.none-data__text').map((line) => line.textContent)).toEqual(lines)
  })
})
