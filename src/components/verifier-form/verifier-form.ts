/*
 * Keeps what a form for a verifier needs: a blank state, the field rules and the permission boxes.
 * `loadPermissions` fetches the boxes, and `tickedBy` then narrows them to the ids found in an
 * `auth` list.
 */
import type { FieldRule, FieldValidateTrigger } from 'vant'
import { apiGetMemberPermissionList, type VerifierPermission } from '@/api/shop'
import { isChinese, isMobile } from '@/utils/validate'

export interface VerifierForm {
  user_id: number | string
  name: string
  mobile: string
  auth: unknown[]
}

export type { VerifierPermission }

/**
 * A function rather than a constant, so that each form gets its own `auth` array.
 */
export const blankVerifierForm = (): VerifierForm => ({
  user_id: '',
  name: '',
  mobile: '',
  auth: [],
})

const always: FieldValidateTrigger[] = ['onChange', 'onBlur']

/**
 * The required checks wait for blur, while the others also run on every change. `auth` has no rule
 * here; `hasAuth` is the test for it.
 */
export const VERIFIER_RULES: Record<'name' | 'mobile' | 'auth', FieldRule[]> = {
  name: [
    { required: true, message: '请输入核销员姓名', trigger: 'onBlur' },
    { validator: (v: string) => v.length >= 2, message: '核销员姓名不少于2个字', trigger: always },
    { validator: (v: string) => isChinese(v), message: '核销员姓名必须为中文', trigger: always },
  ],
  mobile: [
    { required: true, message: '请输入核销员手机号码', trigger: 'onBlur' },
    { validator: (v: string) => isMobile(v), message: '手机格式不正确', trigger: always },
  ],
  auth: [],
}

export const hasAuth = (form: VerifierForm) => Array.isArray(form.auth) && form.auth.length > 0

/** The permission entries a verifier can be given; none when the call fails. */
export async function loadPermissions(): Promise<VerifierPermission[]> {
  try {
    const reply = await apiGetMemberPermissionList({ role_id: 2 })
    // Any reply other than an array counts as no permissions, so callers can filter the result
    // without checking it.
    return Array.isArray(reply) ? (reply as VerifierPermission[]) : []
  } catch {
    return []
  }
}

/** The boxes a verifier's `auth` ticks: same value and type only. */
export const tickedBy = (auth: unknown[], boxes: VerifierPermission[]) =>
  boxes.filter((b) => auth.includes(b.id)).map((b) => b.id)
