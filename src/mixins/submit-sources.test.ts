import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/*
 * Money and irreversible calls go out only under the submit kit: a page that calls one uses the
 * kit (or a composable built on it), and keeps no flag of its own around it.
 */

const SRC = join(__dirname, '..')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

const SOURCES = files(SRC)
  .filter((f) => !relative(SRC, f).startsWith('api/') && !f.endsWith('fixture.ts'))
  .map((f) => ({ file: relative(SRC, f), text: readFileSync(f, 'utf8') }))

/** The calls that spend, move or write off money or points, or cannot be undone. */
const MONEY_CALLS = [
  'apiOrderPlace',
  'apiOrderPlaceQueue',
  'apiPrepay',
  'apiRepayOrder',
  'apiWithdrawApply',
  'apiHeaderWithdraw',
  'apiIntegralTransfer',
  'apiIntegralSubmitOrder',
  'apiVerificationOrderConfirm',
  'apiPersonalVerificationOrderConfirm',
  'apiSetRefundDiffer',
  'apiUpdateOrderStatus',
  'apiCancelOrderByLeader',
  'apiCancelIntegralAndAmount',
  'apiCouponBatchVerify',
  'apiVerifyScore',
  'apiBatchTransfer',
  'apiHeaderScoreGift',
  'apiOrderClose',
  'apiOrderDelete',
  'apiOrderConfirm',
  'apiCancelIntegralOrder',
  'apiConfirmIntegralOrder',
  'apiDelIntegralOrder',
  'apiGoodsCollect',
  'apiHandleCollectgoods',
  'apiCommentAdd',
  'apiAfterSalePost',
  'apiAfterSaleCancel',
  'apiAfterSaleExpress',
  'apiRecharge',
  'apiLuckyDraw',
  'apiuserDelete',
  'apiVumoMerge',
]

/** The kit itself and what is built on it. */
const KIT =
  /\b(useSubmit|useFormSubmit|useAccountSubmit|useOrderLock|useGoodsCollect|useMoneyGate)\(/
/** A flag of a page's own that locks a button. */
const OWN_FLAG =
  /\b(busy|submitting|isSubmitting|sending|paying|placing|confirming|cancelling|deducting|batching|giving|collecting|removing|throttled|disabled|BtnDisabled)(\.value)?\s*=\s*true\b/

describe('the submit kit is the one lock', () => {
  it('has no retired lock helper left', () => {
    const left = SOURCES.filter(({ text }) =>
      /\b(useSingleFlight|useTopSubmit|lockSubmit|armThrottle)\b/.test(text),
    )
    expect(left.map((s) => s.file)).toEqual([])
  })

  it.each(MONEY_CALLS)('%s goes out only under the kit', (call) => {
    const callers = SOURCES.filter(({ text }) => new RegExp(`\\b${call}\\b`).test(text))
    expect(callers.length).toBeGreaterThan(0)
    for (const { file, text } of callers) {
      expect(KIT.test(text), `${file} calls ${call} without the kit`).toBe(true)
      expect(text.match(OWN_FLAG)?.[0] ?? '', `${file} keeps a lock of its own`).toBe('')
    }
  })
})
