// The school store on the main server (/mall): columns and their layout blocks, product search,
// products with their option groups, the cart, and the buyer's delivery addresses.
import { http } from '@/utils/request'
import { isId, isRecord, isText, listOf, optional, recordOf, unreadData, withShape, type Shape } from '@/utils/replyShape'

/** Identifiers, prices, stocks and counts travel as the server sent them. */
export type MallValue = string | number

/** Who asks: the signed-in user and their role (0 parent, 1 teacher). */
export interface MallAsker {
  userID: MallValue
  uRole: MallValue
}

const isValue = (v: unknown): v is MallValue => isText(v) || (typeof v === 'number' && Number.isFinite(v))
const isOptionalValue = optional(isValue)
const isOptionalText = optional(isText)

// ---- columns and layouts ----

export interface MallColumn {
  id: MallValue
  name: string
  [key: string]: unknown
}

export interface ProductSummary {
  id: MallValue
  thumbnail?: string
  shortName?: string
  fullName?: string
  [key: string]: unknown
}

export interface LayoutEntry {
  detailIds?: MallValue
  picUrl?: string
  bizProduct?: ProductSummary | null
  [key: string]: unknown
}

export interface ColumnSub {
  id: MallValue
  columnId?: MallValue
  picUrl?: string
  [key: string]: unknown
}

export interface MallLayout {
  modelType: MallValue
  detailoutDatas?: LayoutEntry[] | null
  columnSubs?: ColumnSub[] | null
  [key: string]: unknown
}

const isProductSummary = recordOf<ProductSummary>({ id: isId, thumbnail: isOptionalText, shortName: isOptionalText, fullName: isOptionalText })
const isLayoutEntry = recordOf<LayoutEntry>({ picUrl: isOptionalText, bizProduct: optional(isProductSummary) })
const isColumnSub = recordOf<ColumnSub>({ id: isId, columnId: isOptionalValue, picUrl: isOptionalText })
export const isMallLayout = recordOf<MallLayout>({ modelType: isValue, detailoutDatas: optional(listOf(isLayoutEntry)), columnSubs: optional(listOf(isColumnSub)) })

/** `data` of the layout replies: a list whose first element holds the blocks; an empty list holds none. */
export type LayoutPage = Array<{ layOuts?: MallLayout[] | null; [key: string]: unknown }>

const isLayoutPage: Shape<LayoutPage> = listOf(recordOf({ layOuts: optional(listOf(isMallLayout)) }))

/** The blocks of a layout reply's data. */
export const layoutsOf = (data: LayoutPage): MallLayout[] => data[0]?.layOuts ?? []

export const isMallColumn = recordOf<MallColumn>({ id: isId, name: isText })

/** The layout blocks of one mall column. */
export const fetchMallColumnLayouts = (body: { id: MallValue }) => http.post('/mall/front/html/shoppingMallData', body).then(withShape(isLayoutPage))

/** Every mall column, as the teacher's tabs. */
export const listMallColumns = () => http.post('/mall/front/html/shoppingMallColumnData', {}).then(withShape(listOf(isMallColumn)))

/** The layout blocks of a sub-column. */
export const fetchMallSubColumnLayouts = (body: { columnId: MallValue }) => http.post('/mall/front/html/shoppingMallDataSub', body).then(withShape(isLayoutPage))

// ---- search ----

export interface SearchGoods {
  goodsID: MallValue
  goodsImageUrl?: string
  goodsTitle?: string
  goodsPrice?: MallValue
  goodsPurchasedCount?: MallValue | null
  [key: string]: unknown
}

export interface SearchGoodsQuery extends MallAsker {
  columnId: MallValue
  searchContent: string
  pageSize: number
  pageIndex: number
}

const isSearchGoods = recordOf<SearchGoods>({ goodsID: isId, goodsImageUrl: isOptionalText, goodsTitle: isOptionalText, goodsPrice: isOptionalValue, goodsPurchasedCount: isOptionalValue })

export const searchGoods = (body: SearchGoodsQuery) => http.post('/mall/front/shop/searchGoodsList', body).then(withShape(listOf(isSearchGoods)))

// ---- products ----

export interface SpecOption {
  id: MallValue
  name: string
  /** client flag: the chosen option of its group */
  active?: boolean
  [key: string]: unknown
}

export interface ProductSpec {
  specName: string
  properties: SpecOption[]
  [key: string]: unknown
}

export interface GoodsPackage {
  id: MallValue
  specGroup: string
  picUrl?: string
  stock: MallValue
  propertyIds?: string
  [key: string]: unknown
}

export interface ProductDetail {
  productId: MallValue
  fullName: string
  summery?: string | null
  price: MallValue
  markPrice?: MallValue | null
  defaultFee?: MallValue | null
  buyCount?: MallValue | null
  productAddress?: string | null
  imageText?: string | null
  carouselUrl?: string | null
  labelNames?: string | null
  stockeStatus?: MallValue | null
  drawType: MallValue
  specs?: ProductSpec[] | null
  bizProductSpecs?: GoodsPackage[] | null
  [key: string]: unknown
}

const isSpecOption = recordOf<SpecOption>({ id: isId, name: isText })
const isProductSpec = recordOf<ProductSpec>({ specName: isText, properties: listOf(isSpecOption) })
const isGoodsPackage = recordOf<GoodsPackage>({ id: isId, specGroup: isText, picUrl: isOptionalText, stock: isValue, propertyIds: isOptionalText })

export const isProductDetail = recordOf<ProductDetail>({
  productId: isId,
  fullName: isText,
  price: isValue,
  drawType: isValue,
  summery: isOptionalText,
  imageText: isOptionalText,
  carouselUrl: isOptionalText,
  labelNames: isOptionalText,
  specs: optional(listOf(isProductSpec)),
  bizProductSpecs: optional(listOf(isGoodsPackage)),
})

/** One product with its option groups and SKUs. */
export const fetchProductData = (body: MallAsker & { id: MallValue }) => http.post('/mall/front/html/productData', body).then(withShape(isProductDetail))

// ---- the cart ----

const isCartCount = (v: unknown): v is { shoppingCartCount: MallValue } => isRecord(v) && isValue(v.shoppingCartCount)

/** The number on the cart badge. */
export const fetchCartCount = (body: MallAsker) => http.post('/mall/front/shop/shoppingCartCount', body).then(withShape(isCartCount))

export const addToCart = (body: MallAsker & { goodsID: MallValue; goodsCount: number; goodsPackageID: MallValue }) =>
  http.post('/mall/front/shop/addShoppingCar', body).then(withShape(unreadData))

export interface CartItem {
  shoppingCarID: MallValue
  goodsID: MallValue
  goodsPackageID: MallValue
  goodsImageUrl?: string
  goodsTitle?: string
  specificationGroupName?: string
  goodsPrice: MallValue
  goodsCount: MallValue
  drawType: MallValue
  /** client flag, false on every load */
  checked?: boolean
  [key: string]: unknown
}

const isCartItem = recordOf<CartItem>({ shoppingCarID: isId, goodsID: isId, goodsPackageID: isId, goodsPrice: isValue, goodsCount: isValue, drawType: isValue })

export const listCartItems = (body: MallAsker) => http.post('/mall/front/shop/shoppingCartList', body).then(withShape(listOf(isCartItem)))

/** A cart row as the save and delete bodies carry it. */
export interface CartGoods {
  goodsCount: MallValue
  shoppingCarID: MallValue
  goodsPackageID: MallValue
  goodsID: MallValue
}

/** Saves the quantity and SKU of every row. */
export const saveCartItems = (body: MallAsker & { goodsList: CartGoods[] }) => http.post('/mall/front/shop/editShoppingCar', body).then(withShape(unreadData))

export const deleteCartItems = (body: MallAsker & { goodsList: CartGoods[] }) => http.post('/mall/front/shop/deleteGoods', body).then(withShape(unreadData))

// ---- delivery addresses ----

export interface DeliveryAddress {
  addressID: MallValue
  addressUserName?: string
  addressUserPhone?: MallValue
  addressArea?: string
  addressDetailArea?: string
  addressName?: string
  /** 1 the default address */
  normalStatus?: MallValue
  /** 0 an own address, 1 a pickup point */
  replaceStatus?: MallValue
  [key: string]: unknown
}

export const isDeliveryAddress = recordOf<DeliveryAddress>({
  addressID: isId,
  addressUserName: isOptionalText,
  addressUserPhone: isOptionalValue,
  addressArea: isOptionalText,
  addressDetailArea: isOptionalText,
  addressName: isOptionalText,
  normalStatus: isOptionalValue,
  replaceStatus: isOptionalValue,
})

export const listDeliveryAddresses = (body: MallAsker) => http.post('/mall/front/shop/deliveryAddressList', body).then(withShape(listOf(isDeliveryAddress)))

/** The body of an add (`type` 0), delete (1) or edit (2), in the server's field order. */
export interface AddressChange extends MallAsker {
  addressUserName: unknown
  addressUserPhone: unknown
  addressName: unknown
  addressArea: unknown
  addressDetailArea: unknown
  addressID: unknown
  type: MallValue
  normalStatus: unknown
  replaceStatus: unknown
}

/** The reply's `desc` is the message for the user, on success too. */
export const manageDeliveryAddress = (body: AddressChange) => http.post('/mall/front/shop/manageDeliveryAddress', body).then(withShape(unreadData))

export interface RegionNode {
  id: MallValue
  text: string
  nodes?: RegionNode[] | null
  [key: string]: unknown
}

const isRegionNode: Shape<RegionNode> = (v: unknown): v is RegionNode => isRecord(v) && isId(v.id) && isText(v.text) && optional(listOf(isRegionNode))(v.nodes)

/** The provinces, each with its cities and their districts. */
export const fetchRegionTree = () => http.post('/system/area/initialize', {}).then(withShape(listOf(isRegionNode)))

// ---- orders ----

/** One line of a group as the postage query and the submit take it. */
export interface OrderGoodsLine {
  goodsID: MallValue
  drawType: MallValue
  goodsCount: MallValue
  goodsPackageID: MallValue
}

export interface PostageQuote {
  regularPostage?: MallValue | null
  variablePostage?: MallValue | null
  schoolAndRegularPostage?: MallValue | null
  drawByRegular?: { postType?: MallValue } | null
  drawByVariable?: { postType?: MallValue } | null
  drawBySchoolAndRegular?: { postType?: MallValue } | null
  [key: string]: unknown
}

const isPostType = optional(recordOf<{ postType?: MallValue }>({ postType: isOptionalValue }))
const isPostageQuote = recordOf<PostageQuote>({
  regularPostage: isOptionalValue,
  variablePostage: isOptionalValue,
  schoolAndRegularPostage: isOptionalValue,
  drawByRegular: isPostType,
  drawByVariable: isPostType,
  drawBySchoolAndRegular: isPostType,
})

/** Postage and saleability of one delivery group for an address. */
export const fetchPostageQuote = (body: MallAsker & { schoolId: unknown; addressID: MallValue; goodsList: OrderGoodsLine[] }) =>
  http.post('/mall/front/shop/confirmOrderDetailInfor', body).then(withShape(isPostageQuote))

const isPlacedOrder = recordOf<{ orderID: MallValue }>({ orderID: isId })

/** Places the order from its delivery blocks; the body's keys are in the server's order. */
export const submitStoreOrder = (body: Record<string, unknown>) => http.post('/mall/front/shop/submitOrder', body).then(withShape(isPlacedOrder))

const isStoreAlipay = recordOf<{ payinfo: string }>({ payinfo: isText })

/** Alipay pay information for an unpaid store order. */
export const fetchStoreAlipayInfo = (body: { amount: string; userID: MallValue; out_trade_no: MallValue; uRole: MallValue }) =>
  http.post('/mall/front/shop/aliPay', body).then(withShape(isStoreAlipay))

export interface StoreOrderLine {
  goodsID: MallValue
  productId?: MallValue
  goodsImageUrl?: string
  goodsTitle?: string
  specificationGroupName?: string
  goodsPrice?: MallValue
  goodsCount: MallValue
  afterSaleStatus?: MallValue | null
  [key: string]: unknown
}

export interface StoreOrder {
  orderID: MallValue
  orderNO?: MallValue
  orderStatus: MallValue
  orderAllPrice?: MallValue | null
  postage?: MallValue | null
  goodsList: StoreOrderLine[]
  autoConformTime?: string | null
  receiverAddress?: { addressUserName?: string; addressUserPhone?: MallValue; addressName?: string } | null
  goodsAllPrice?: MallValue | null
  paySerialNO?: MallValue | null
  createOrderTime?: string | null
  payTime?: string | null
  sendGoodsTime?: string | null
  recallReason?: string | null
  recallPrice?: MallValue | null
  recallCount?: MallValue | null
  recallApplyTime?: string | null
  recallNO?: MallValue | null
  [key: string]: unknown
}

export const isStoreOrderLine = recordOf<StoreOrderLine>({
  goodsID: isId,
  productId: isOptionalValue,
  goodsImageUrl: isOptionalText,
  goodsTitle: isOptionalText,
  specificationGroupName: isOptionalText,
  goodsPrice: isOptionalValue,
  goodsCount: isValue,
  afterSaleStatus: isOptionalValue,
})

export const isStoreOrder = recordOf<StoreOrder>({
  orderID: isId,
  orderNO: isOptionalValue,
  orderStatus: isValue,
  orderAllPrice: isOptionalValue,
  postage: isOptionalValue,
  goodsList: listOf(isStoreOrderLine),
  autoConformTime: isOptionalText,
  receiverAddress: optional(isRecord),
  paySerialNO: isOptionalValue,
})

/** One order's detail, or one line's refund detail with `goodsID`. */
export const fetchOrderDetail = (body: MallAsker & { orderID: MallValue; goodsID?: MallValue }) => http.post('/mall/front/shop/orderDetailInfor', body).then(withShape(isStoreOrder))

/** The user's orders of one status tab, ten a page. */
export const listStoreOrders = (body: MallAsker & { pageIndex: number; pageSize: number; orderType: string }) =>
  http.post('/mall/front/shop/myOrderList', body).then(withShape(listOf(isStoreOrder)))

export type OrderActionBody = MallAsker & { orderID: MallValue }

export const cancelStoreOrder = (body: OrderActionBody) => http.post('/mall/front/shop/cancelOrder', body).then(withShape(unreadData))
export const deleteStoreOrder = (body: OrderActionBody) => http.post('/mall/front/shop/deleteOrder', body).then(withShape(unreadData))
export const confirmReceivedGoods = (body: OrderActionBody) => http.post('/mall/front/shop/confirmReceivedGoods', body).then(withShape(unreadData))
export const buyOrderAgain = (body: OrderActionBody) => http.post('/mall/front/shop/buyOrderAgain', body).then(withShape(unreadData))

export interface ExpressInfo {
  expressCompany?: string | null
  expressNO?: MallValue | null
  [key: string]: unknown
}

const isExpressInfo = recordOf<ExpressInfo>({ expressCompany: isOptionalText, expressNO: isOptionalValue })

export const fetchExpressInfo = (body: OrderActionBody) => http.post('/mall/front/shop/expressInfor', body).then(withShape(isExpressInfo))

export interface AfterSaleBody extends MallAsker {
  orderID: MallValue
  goodsID: MallValue
  userName: string
  userPhone: string
  backGoodsReaseonKey: string
}

/** The reply's `desc` is the message for the user. */
export const applyAfterSale = (body: AfterSaleBody) => http.post('/mall/front/shop/applyAfterSale', body).then(withShape(unreadData))

/** The withdrawal names no user: the session says whose order it is. */
export const cancelAfterSale = (body: { orderID: MallValue; goodsID: MallValue }) => http.post('/mall/front/shop/cancelAfterSale', body).then(withShape(unreadData))
