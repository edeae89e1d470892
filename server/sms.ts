import { fail, ok } from './envelope.ts'
import type { Ctx } from './router.ts'

/* SMS codes: the stand-in "sends" one fixed code per scene and mobile, good for one use. */

/** Every code the stand-in "sends". */
export const STAND_IN_SMS_CODE = '123456'

const MOBILE = /^1\d{10}$/

export const smsKey = (scene: string, mobile: string) => `${scene}:${mobile}`

/** Records the code for `mobile` under `scene`; the reply of every code request. */
export function sendSmsCode({ state, input }: Ctx, scene: string) {
  const mobile = String(input.mobile ?? '').trim()
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
  state.smsCodes.set(smsKey(scene, mobile), STAND_IN_SMS_CODE)
  return ok([], '发送成功', true)
}

/** True once per sent code: a used code is gone. */
export function takeSmsCode({ state }: Ctx, scene: string, mobile: string, code: unknown): boolean {
  const key = smsKey(scene, mobile)
  if (!code || state.smsCodes.get(key) !== String(code)) return false
  state.smsCodes.delete(key)
  return true
}
