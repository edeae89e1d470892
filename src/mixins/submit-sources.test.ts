import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/*
 * Money and irreversible calls go out only under the submit kit: a page that calls one uses the
 * kit (or a composable built on it), and keeps no flag of its own around it. A service that makes
 * such a call is held by its callers: each page that imports it must use the kit.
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
  /\b(useSubmit|useFormSubmit|useAccountSubmit|useOrderLock|useOrderActions|useGoodsCollect|useMoneyGate)\(/
/** A flag of a page's own that locks a button. */
const OWN_FLAG =
  /\b(busy|submitting|isSubmitting|sending|paying|placing|confirming|cancelling|deducting|batching|giving|collecting|removing|throttled|disabled|BtnDisabled)(\.value)?\s*=\s*true\b/

/** The sources that import the service `file` ("services/place-order.ts"). */
function importersOf(file: string) {
  const path = `@/${file.replace(/\.ts$/, '')}`
  return SOURCES.filter(({ text }) => text.includes(`'${path}'`))
}

/** A file that uses the kit itself, or a service whose every importer does. */
function underKit({ file, text }: { file: string; text: string }): boolean {
  if (KIT.test(text)) return true
  if (!file.startsWith('services/')) return false
  const importers = importersOf(file)
  return importers.length > 0 && importers.every((i) => KIT.test(i.text))
}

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
      expect(underKit({ file, text }), `${file} calls ${call} without the kit`).toBe(true)
      expect(text.match(OWN_FLAG)?.[0] ?? '', `${file} keeps a lock of its own`).toBe('')
    }
  })

  // A service counts only while every page importing it holds the kit.
  it.each([
    ['the placing service, imported by the checkout', 'services/place-order.ts', true],
    ['a service no page imports', 'services/nowhere.ts', false],
    ['a service that pages without the kit import too', 'services/link.ts', false],
    ['a page without the kit', 'pages/index/index.vue', false],
  ])('%s: %s held %s', (_, file, held) => {
    expect(underKit({ file, text: '' })).toBe(held)
  })
})
