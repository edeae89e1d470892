/*
 * Keeps the cart count; a reply without a usable number counts as 0.
 */
import { defineStore } from 'pinia'
import { apiCartNum } from '@/api/shop'

export const useCartStore = defineStore('cart', {
  state: () => ({ cartNum: 0 }),
  actions: {
    async getCartNum() {
      const reply = await apiCartNum()
      this.cartNum = Number(reply?.num) || 0
    },
  },
})
