/*
 * Checks the people carousel: the picture and names on each card, the choices it reports, and its
 * independence from later inputs. cardPage builds a host page that collects the reported people,
 * and the helpers read the state back from the drawn cards, where the current card is the one
 * scaled to 1.2. The moves in a test build on each other, so their order matters.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import SwiperCard from '@/ModuleA/components/swiperCard.vue'
import type { PersonCard } from '@/components/personCard/personCard'
import { openHostPage } from '../../support/hostPage'

/**
 * One person for each picture case: a photo beside a stored picture, an empty photo with a stored
 * picture, and two with neither. The last also has a child and a parent name together.
 */
const PEOPLE: PersonCard[] = [
  { userName: '王老师', headUrl: 'http://127.0.0.1:8787/media/wang.png', headAddress: 'http://127.0.0.1:8787/media/old.png' },
  { childName: '小明', headUrl: '', headAddress: 'http://127.0.0.1:8787/media/ming.png' },
  { parentName: '李女士', relationship: '妈妈' },
  { studentName: '小红', childName: '小红', parentName: '张先生', relationship: '爸爸' },
]

/** A person-card page: the carousel in its header, a button that hands it another list. */
function cardPage(current = 0) {
  const chosen: PersonCard[] = []
  const page = defineComponent({
    data: () => ({ people: PEOPLE, current }),
    render() {
      return h('div', [
        h(SwiperCard, { list: this.people, current: this.current, 'onUpdate:dataFromChild': (p: PersonCard) => chosen.push(p) }),
        h('button', { onClick: () => ((this.people = [{ userName: '新来的老师' }]), (this.current = 0)) }, '换一批'),
      ])
    },
  })
  return { page, chosen }
}

type App = Awaited<ReturnType<typeof openHostPage>>
const cards = (app: App) => app.query('.swiper-card__card') as HTMLElement[]
const scales = (app: App) => cards(app).map((card) => card.style.transform)
/**
 * Gives the index of the enlarged card, or -1 if there is none.
 */
const enlarged = (app: App) => scales(app).indexOf('scale(1.2)')

describe('people cards', () => {
  it('show the photo, else the stored picture, else the default picture, and the names that are present', async () => {
    const app = await openHostPage(cardPage().page)
    const photos = cards(app).map((card) => card.querySelector('img')?.getAttribute('src'))
    expect(photos.slice(0, 2)).toEqual(['http://127.0.0.1:8787/media/wang.png', 'http://127.0.0.1:8787/media/ming.png'])
    expect(photos.slice(2).every((src) => src?.endsWith('/static/pay/chengzhnag_people_p_new_boy.png'))).toBe(true)
    // The last person's student and child names are both drawn, hence 小红小红, but 张先生 is not. 李女士
    // appears because her card has no child name.
    expect(cards(app).map((card) => card.textContent)).toEqual(['王老师', '小明', '李女士', '小红小红'])
    expect(app.query('.swiper-card__name--guardian').map((el) => el.textContent)).toEqual(['李女士'])
  })

  it('report each real change of the current card once, and nothing for a move to the card already current', async () => {
    const { page, chosen } = cardPage()
    const app = await openHostPage(page)
    expect(scales(app)).toEqual(['scale(1.2)', 'scale(0.9)', 'scale(0.9)', 'scale(0.9)'])

    await app.swipe('right') // already at the first card
    expect(chosen).toEqual([])
    await app.swipe('left')
    expect(chosen).toEqual([PEOPLE[1]])
    await app.tapElement(cards(app)[2])
    expect(chosen).toEqual([PEOPLE[1], PEOPLE[2]])
    // The third card is already current after the previous tap, so the log stays at two entries.
    await app.tapElement(cards(app)[2])
    expect(chosen).toHaveLength(2)
    await app.swipe('left')
    // The swipe before this one reached index 3, the last card, so this one has nowhere to go and
    // reports nothing.
    await app.swipe('left') // already at the last card
    expect(chosen).toEqual([PEOPLE[1], PEOPLE[2], PEOPLE[3]])
    expect(enlarged(app)).toBe(3)
  })

  it('start at the given card, say nothing at creation, and ignore later inputs', async () => {
    const { page, chosen } = cardPage(2)
    const app = await openHostPage(page)
    expect(enlarged(app)).toBe(2)
    await app.tap('换一批')
    // The new list has one person and index 0, yet four cards and index 2 remain: the carousel
    // took its inputs at creation.
    expect(cards(app)).toHaveLength(4)
    expect(enlarged(app)).toBe(2)
    expect(chosen).toEqual([])
  })
})
