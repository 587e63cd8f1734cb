// The actions an order offers on my orders and on its detail. Each asks first where the action
// cannot be undone, sends one request and tells whether the server took it.
import { buyOrderAgain, cancelStoreOrder, confirmReceivedGoods, deleteStoreOrder, type MallValue, type StoreOrder } from '@/api/mall'
import { storedRole } from '@/domain/session/userContext'
import { runtime } from '@/runtime'
import { openAddress, openPage } from '@/domain/roads'
import { toastDesc } from './descToast'
import { paymentAddress } from './checkout'
import { yuanText } from './money'
import { openProduct } from './storeLinks'

/** The signed-in user as the order bodies name them. */
export const storeAsker = () => ({ userID: runtime.storage.text('UserId'), uRole: storedRole() })

const orderBody = (order: StoreOrder) => ({ ...storeAsker(), orderID: order.orderID })

async function asked(title: string, content: string): Promise<boolean> {
  const { confirm } = await runtime.prompt.showModal({ title, content })
  return confirm
}

export async function cancelOrder(order: StoreOrder): Promise<boolean> {
  if (!(await asked('确认取消订单', '取消订单后将不再保存此条记录？'))) return false
  return (await cancelStoreOrder(orderBody(order))).ok
}

export async function deleteOrder(order: StoreOrder): Promise<boolean> {
  if (!(await asked('确认删除订单', '删除订单后此次交易信息将删除？'))) return false
  return (await deleteStoreOrder(orderBody(order))).ok
}

/** Asks first and announces the receipt only once the server has taken it. */
export async function confirmReceipt(order: StoreOrder): Promise<boolean> {
  if (!(await asked('确认收货', '确认已收到商品？'))) return false
  if (!(await confirmReceivedGoods(orderBody(order))).ok) return false
  await runtime.prompt.showModal({ title: '收货成功!', content: '本次购物完成', showCancel: false, confirmColor: '#02a0fa' })
  return true
}

/** The payment page for the order's identifier and its whole amount. */
export function payOrder(order: StoreOrder) {
  openAddress(paymentAddress(order.orderID, yuanText(order.orderAllPrice))).catch(() => undefined)
}

/** One line opens its product; several go into the cart, which opens once the server took them. */
export async function buyAgain(order: StoreOrder): Promise<void> {
  const lines = order.goodsList
  if (!lines.length) return
  if (lines.length === 1) {
    openProduct((lines[0].productId ?? lines[0].goodsID) as MallValue)
    return
  }
  const reply = await buyOrderAgain(orderBody(order))
  if (!reply.ok) {
    toastDesc(reply)
    return
  }
  await openPage('pages/store/shopCart').catch(() => undefined)
}

export function openLogistics(order: StoreOrder) {
  openPage('pages/store/logistics-detail', { obj: order }).catch(() => undefined)
}

export function openDetail(order: StoreOrder) {
  openPage('pages/store/order-detail', { orderID: String(order.orderID) }).catch(() => undefined)
}
