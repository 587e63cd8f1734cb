// The option drawer's state and operations, shared by the product page and the cart. Each
// opening fetches the product again; only the latest opening's reply fills the drawer.
import { defineComponent } from 'vue'
import { fetchProductData, type MallValue, type ProductDetail, type SpecOption } from '@/api/mall'
import { runtime } from '@/runtime'
import { whileOpen } from '@/utils/formGuard'
import { storedRole } from '@/domain/session/userContext'
import { chooseOption, emptyShop, preselect } from '@/domain/store/specChoice'

export default defineComponent({
  data: () => ({
    visible: false,
    sxlist: null as ProductDetail | null,
    arr: [] as MallValue[],
    shop: emptyShop(),
    drawerRun: 0,
  }),
  methods: {
    /** Opens the drawer at `shopNum` and fetches product `id`; a refused fetch leaves what it held. */
    async loadDrawer(id: MallValue, shopNum: number) {
      const run = ++this.drawerRun
      this.arr = []
      this.shop.shopNum = shopNum
      this.visible = true
      const reply = await whileOpen(this, fetchProductData({ id, userID: runtime.storage.text('UserId'), uRole: storedRole() })).catch(() => null)
      if (run !== this.drawerRun || !reply?.ok) return
      const product = reply.data
      this.arr = preselect(product, this.shop)
      this.sxlist = product
    },
    attributeClick(option: SpecOption, index: number) {
      if (this.sxlist) chooseOption(this.sxlist, this.arr, this.shop, option, index)
    },
    change2(value: number) {
      this.shop.shopNum = value
    },
    closeDrawer() {
      this.visible = false
    },
  },
})
