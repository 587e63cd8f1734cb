// The checks of a day's meals before the save, and the meals as the save sends them.
import type { MealDetail, MealRecord } from '@/api/cookBook'

/** The three emoji blocks the server refuses; other symbols (Dingbats, for one) pass. */
const EMOJI = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}\u{1F680}-\u{1F6FF}]/u

export const EMOJI_REFUSED = '您输入了特殊符号或者表情符号，请删除后再提交！'

/** The first problem of the meals, in meal order; "" when every meal passes. */
export function mealProblem(meals: MealRecord[]): string {
  for (const meal of meals) {
    const names = meal.foodNameList ?? []
    const name = String(meal.name ?? '')
    if ((meal.foodPicList?.length || meal.remark) && !names.length) return `请添加${name}食物名称`
    for (const food of names) {
      if (!food) return `${name}食物名称不能为空`
      if (EMOJI.test(food)) return EMOJI_REFUSED
    }
    if (meal.remark && EMOJI.test(meal.remark)) return EMOJI_REFUSED
  }
  return ''
}

/** A deep copy of the meals with each meal's photos as their object keys alone, in order. */
export function mealDetailList(meals: MealRecord[]): MealDetail[] {
  return meals.map((meal) => {
    const copy = JSON.parse(JSON.stringify(meal)) as MealRecord
    const photos = Array.isArray(meal.foodPicList) ? meal.foodPicList.map((photo) => ({ name: photo.name })) : meal.foodPicList
    return { ...copy, foodPicList: photos } as MealDetail
  })
}
