import { alipayService } from '@/platform/alipay'
import { miniProgram } from '@/platform/mini-program'

/** Alipay's app payment with the shop's order string; rejects "fail" on a cancel or failure. */
export function alipay(orderString: string): Promise<void> {
  return alipayService.pay(orderString)
}

/** Opens a WeChat mini program; the result comes back only through the launch arguments. */
export function launchMiniProgram(originalId: string, path: string): Promise<void> {
  return miniProgram.launch(originalId, path)
}

/** Up to `tries` status queries `pauseMs` apart; true at the first paid answer. */
export async function pollPaid(
  query: () => Promise<boolean>,
  wait: (ms: number) => Promise<void>,
  tries = 3,
  pauseMs = 1200,
): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    if (await query()) return true
    if (i < tries - 1) await wait(pauseMs)
  }
  return false
}
