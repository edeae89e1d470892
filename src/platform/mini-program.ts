import { triggerAppHide, triggerAppShow } from './app-lifecycle'
import { LAUNCH_ARGS_OVERRIDE_KEY } from './launch-args'
import { askProviderStandIn } from './provider-standin'
import { createSlot } from './slot'
import { openStandinSheet } from './standin-sheet'

/** Opens a WeChat mini program at a path; the app hears back only through its launch arguments. */
export interface MiniProgramService {
  launch(originalId: string, path: string): Promise<void>
}

interface Choice {
  text: string
  /** The provider call the choice makes first, if any. */
  pay?: () => Promise<unknown>
  /** The launch arguments the app finds when it comes back. */
  args: string
}

function choicesFor(path: string): { title: string; choices: Choice[] } | null {
  const query = path.includes('?') ? new URLSearchParams(path.slice(path.indexOf('?') + 1)) : null
  const ticket = query?.get('ticket')
  if (ticket) {
    return {
      title: '易宝收银台',
      choices: [
        {
          text: '支付',
          pay: () => askProviderStandIn('yop', { order_string: ticket }),
          args: 'status=success',
        },
        { text: '取消', args: 'status=cancel' },
        { text: '关闭', args: '' },
      ],
    }
  }
  const data = query?.get('fromAppPaymentData')
  if (data) {
    return {
      title: '商城小程序',
      choices: [
        {
          text: '支付',
          pay: () => askProviderStandIn('mnp', JSON.parse(data)),
          args: 'orderList',
        },
        { text: '返回首页', args: 'home' },
        { text: '关闭', args: '' },
      ],
    }
  }
  return null
}

/**
 * A browser has no WeChat: a stand-in drawn over the app plays the mini program. Opening sends
 * the app to the background; a choice writes the launch arguments and brings it back, as a phone
 * does. No outside page is loaded: the path's data travels to the provider stand-in.
 */
export function createBrowserMiniProgram(): MiniProgramService {
  return {
    async launch(_originalId, path) {
      const plan = choicesFor(path)
      if (!plan) throw new Error('navigateToMiniProgram:fail')
      openStandinSheet(
        'mini-program',
        plan.title,
        '',
        plan.choices.map((choice) => ({
          text: choice.text,
          primary: !!choice.pay,
          async run() {
            try {
              await choice.pay?.()
            } catch {
              // The app learns the outcome from the shop, whatever the mini program did.
            }
            if (choice.args) sessionStorage.setItem(LAUNCH_ARGS_OVERRIDE_KEY, choice.args)
            else sessionStorage.removeItem(LAUNCH_ARGS_OVERRIDE_KEY)
            // Closed before the app is back in front, as the mini program is gone by then.
            queueMicrotask(triggerAppShow)
          },
        })),
      )
      triggerAppHide()
    },
  }
}

/** Records the launches; `fail` makes them reject. */
export function createFakeMiniProgram() {
  const state = { launches: [] as { originalId: string; path: string }[], fail: false }
  const service: MiniProgramService = {
    async launch(originalId, path) {
      if (state.fail) throw new Error('navigateToMiniProgram:fail')
      state.launches.push({ originalId, path })
    },
  }
  return { service, state }
}

const slot = createSlot<MiniProgramService>(createBrowserMiniProgram())
export const miniProgram = slot.service
export const useMiniProgram = slot.use
export const resetMiniProgram = slot.reset
