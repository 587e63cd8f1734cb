// What an order shows by its status: the card's text and actions, the detail's header and picture.
import type { StoreOrder, StoreOrderLine } from '@/api/mall'

export type OrderAction = '取消订单' | '付款' | '查看详情' | '再次购买' | '查看物流' | '确认收货' | '删除订单'

interface StatusView {
  card: string
  header: string
  /** the countdown line's last words, when there is one */
  countdown?: string
  picture?: string
  actions: OrderAction[]
}

const VIEWS: Record<string, StatusView> = {
  '0': { card: '待支付', header: '待买家付款', countdown: '自动取消订单', picture: '/static/store/daifukuan.png', actions: ['取消订单', '付款'] },
  '1': { card: '待发货', header: '买家已付款', picture: '/static/store/daifahuo.png', actions: ['查看详情'] },
  '2': { card: '已发货', header: '已发货', countdown: '自动确认', picture: '/static/store/yifahuo.png', actions: ['再次购买', '查看物流', '确认收货'] },
  '3': { card: '已完成', header: '交易成功', picture: '/static/store/yiwanchen.png', actions: ['再次购买', '查看物流'] },
  '4': { card: '已取消', header: '交易关闭', actions: ['删除订单', '再次购买'] },
}

const NONE: StatusView = { card: '', header: '', actions: [] }

/** The view of a status; "2" and 2 alike. */
export const statusView = (status: unknown): StatusView => VIEWS[String(status)] ?? NONE

/** A line has an after-sale when its state is 1, 2 or 3. */
export const lineHasAfterSale = (line: StoreOrderLine) => [1, 2, 3].some((s) => line.afterSaleStatus == s)

export const orderHasAfterSale = (order: StoreOrder) => order.goodsList.some(lineHasAfterSale)

/** The card's actions, left to right: no "确认收货" once a line has an after-sale. */
export function cardActions(order: StoreOrder): OrderAction[] {
  const actions = statusView(order.orderStatus).actions
  return orderHasAfterSale(order) ? actions.filter((a) => a !== '确认收货') : actions
}

const AFTER_SALE_TEXT: Record<string, string> = { '1': '退款中', '2': '退款成功', '3': '退款失败' }

/** The red text of a line's after-sale; empty for none. */
export const afterSaleText = (status: unknown) => AFTER_SALE_TEXT[String(status ?? '')] ?? ''

/** The number of items: the lines' counts summed as numbers. */
export const itemCount = (lines: StoreOrderLine[]) => lines.reduce((sum, line) => sum + (Number(line.goodsCount) || 0), 0)

/** The tabs of my orders and the code each sends as `orderType`. */
export const ORDER_TABS = [
  { label: '全部', value: '0' },
  { label: '待付款', value: '4' },
  { label: '待发货', value: '6' },
  { label: '待收货', value: '5' },
  { label: '已完成', value: '1' },
  { label: '已取消', value: '2' },
  { label: '售后', value: '3' },
]
