import { askProviderStandIn, ProviderUnavailableError } from './provider-standin'
import { createSlot } from './slot'
import { openStandinSheet } from './standin-sheet'

export const ALIPAY_UNAVAILABLE = '当前环境暂不支持支付宝支付'

/** Alipay's app payment: resolves when Alipay reports success, rejects "fail" otherwise. */
export interface AlipayService {
  pay(orderString: string): Promise<void>
}

/** The amount an order string names, for the stand-in sheet. */
function amountOf(orderString: string): string {
  const match = /(?:^|&)total_amount=([\d.]+)(?:&|$)/.exec(orderString)
  return match ? match[1] : ''
}

/**
 * A browser has no Alipay app: a stand-in cashier sheet over the app shows the amount, and its
 * "支付" lets the provider stand-in check and pay the order string the shop signed.
 */
export function createBrowserAlipay(): AlipayService {
  return {
    pay(orderString) {
      return new Promise((resolve, reject) => {
        openStandinSheet('alipay-sheet', '支付宝', `￥${amountOf(orderString)}`, [
          {
            text: '支付',
            primary: true,
            async run() {
              try {
                const answer = await askProviderStandIn('alipay', { order_string: orderString })
                if (answer.resultStatus === '9000') resolve()
                else reject('fail')
              } catch (e) {
                // Against a shop without the stand-in there is no Alipay to pay with at all.
                reject(e instanceof ProviderUnavailableError ? ALIPAY_UNAVAILABLE : 'fail')
              }
            },
          },
          { text: '取消', run: () => reject('fail') },
        ])
      })
    },
  }
}

/** Answers each payment from `outcomes` in turn (true pays, false fails); records the strings. */
export function createFakeAlipay(outcomes: boolean[] = [true]) {
  const calls: string[] = []
  const service: AlipayService = {
    async pay(orderString) {
      calls.push(orderString)
      const ok = outcomes.length > 1 ? outcomes.shift() : outcomes[0]
      if (!ok) throw 'fail'
    },
  }
  return { service, calls }
}

const slot = createSlot<AlipayService>(createBrowserAlipay())
export const alipayService = slot.service
export const useAlipay = slot.use
export const resetAlipay = slot.reset
