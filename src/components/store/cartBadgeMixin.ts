// The cart badge of the store pages: a refused or failed count leaves the number as it was.
import { defineComponent } from 'vue'
import { fetchCartCount } from '@/api/mall'
import { runtime } from '@/runtime'
import { whileOpen } from '@/utils/formGuard'
import { storedRole } from '@/domain/session/userContext'

export default defineComponent({
  data: () => ({ shoppingCartCount: 0 as number | string }),
  methods: {
    async getShopCartNum() {
      if (!runtime.storage.text('AccessToken')) return
      const reply = await whileOpen(this, fetchCartCount({ userID: runtime.storage.text('UserId'), uRole: storedRole() })).catch(() => null)
      if (reply?.ok) this.shoppingCartCount = reply.data.shoppingCartCount
    },
  },
})
