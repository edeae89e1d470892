/*
 * Keeps an address book per member and answers the calls that list, show, add, edit, delete and
 * set a default. Each handler reaches addresses through `bookOf`, so an id from another member's
 * book is reported as not existing. Adding and editing share `save`, which validates with
 * `readForm` before it touches the book and then settles which address is the default.
 */
import { areaList } from '@vant/area-data'
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { isIdCard, isMobile } from '../../src/utils/validate.ts'
import { fail, ok, type ApiResponse } from '../envelope.ts'
import { addressArea } from '../addresses.ts'
import type { StoredAddress } from '../fixtures/addresses.ts'
import type { Ctx, Routes } from '../router.ts'

const E = ENDPOINTS.user

function bookOf(ctx: Ctx): StoredAddress[] {
  const books = addressArea(ctx.state).books
  // Creates and stores an empty book on first use, so a later push lands in the state and not in a
  // throwaway array.
  return (books[ctx.member!.id] ??= [])
}

/** Default first, then the newest. */
function listed(book: StoredAddress[]): StoredAddress[] {
  // Sorts a copy, since `sort` works in place and would reorder the stored book. With ids 1
  // (default), 2 and 5 the result is 1, 5, 2.
  return [...book].sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

function find(ctx: Ctx): StoredAddress | undefined {
  const id = Number(ctx.input.id)
  return bookOf(ctx).find((a) => a.id === id)
}

/**
 * Numbers are accepted because region codes may arrive as 130000 or '130000'; other types become
 * '' and fail as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** Checks a submitted address; region names come from the division codes, never from the client. */
function readForm(ctx: Ctx): { error: string } | { value: Omit<StoredAddress, 'id'> } {
  const input = ctx.input
  const contact = text(input.contact)
  const mobile = text(input.mobile)
  const address = text(input.address)
  const p = text(input.province_id)
  const c = text(input.city_id)
  const d = text(input.district_id)
  if (!contact) return { error: '请填写收货人姓名' }
  if (contact.length > 25) return { error: '收货人姓名不能超过25个字' }
  if (!mobile) return { error: '请填写手机号码' }
  if (!isMobile(mobile)) return { error: '请填写正确的手机号码' }
  const province = areaList.province_list[p]
  const city = areaList.city_list[c]
  const district = areaList.county_list[d]
  if (!p || !c || !d) return { error: '请选择省、市、区' }
  // Codes nest by prefix: the city shares two digits with the province and the district four with
  // the city. 130203 fits 130200, while 110101 does not.
  if (
    !province ||
    !city ||
    !district ||
    c.slice(0, 2) !== p.slice(0, 2) ||
    d.slice(0, 4) !== c.slice(0, 4)
  ) {
    return { error: '所在地区有误，请重新选择' }
  }
  if (!address) return { error: '请填写详细地址' }
  if (address.length > 100) return { error: '详细地址不能超过100个字' }
  let idcard = ''
  // The number is asked for only when the shop's setting is on; otherwise '' is stored even if the
  // client sent one. Upper-casing lets a final 'x' be entered in either case.
  if (Number(addressArea(ctx.state).config.idcard)) {
    idcard = text(input.idcard).toUpperCase()
    if (!idcard) return { error: '请填写身份证号' }
    if (!isIdCard(idcard)) return { error: '请填写正确的身份证号' }
  }
  return {
    value: {
      contact,
      mobile,
      province_id: Number(p),
      city_id: Number(c),
      district_id: Number(d),
      province,
      city,
      district,
      country: '',
      address,
      is_default: Number(input.is_default) === 1 ? 1 : 0,
      idcard,
    },
  }
}

/**
 * Rewrites the flag on the whole book, so setting one default clears the previous one.
 */
function makeDefault(book: StoredAddress[], id: number): void {
  for (const a of book) a.is_default = a.id === id ? 1 : 0
}

function save(ctx: Ctx, existing?: StoredAddress): ApiResponse {
  const form = readForm(ctx)
  if ('error' in form) return fail(form.error)
  const book = bookOf(ctx)
  let saved: StoredAddress
  if (existing) {
    // Overwrites the stored object in place; the form value has no id, so the address keeps its
    // own.
    saved = Object.assign(existing, form.value)
  } else {
    // Ids come from the counter in the shared state, so they are unique across books.
    saved = { id: ctx.state.nextId++, ...form.value }
    book.push(saved)
  }
  if (saved.is_default) makeDefault(book, saved.id)
  return ok({ id: saved.id }, '保存成功')
}

export function registerAddress(routes: Routes): void {
  routes.get('user_address/getConfig', 'member', ({ state }) =>
    ok({ ...addressArea(state).config }),
  )

  routes.get(E.apiAddressLists.path, 'member', (ctx) => ok(listed(bookOf(ctx))))

  routes.get(E.apiAddressDetail.path, 'member', (ctx) => {
    const found = find(ctx)
    return found ? ok(found) : fail('地址不存在')
  })

  routes.post(E.apiAddressAdd.path, 'member', (ctx) => save(ctx))

  routes.post(E.apiAddressEdit.path, 'member', (ctx) => {
    const found = find(ctx)
    return found ? save(ctx, found) : fail('地址不存在')
  })

  routes.post(E.apiAddressDel.path, 'member', (ctx) => {
    const found = find(ctx)
    if (!found) return fail('地址不存在')
    const book = bookOf(ctx)
    // `found` is the very object held in the book, so `indexOf` finds it by identity.
    book.splice(book.indexOf(found), 1)
    return ok([], '删除成功')
  })

  routes.post(E.apiAddressSetDefault.path, 'member', (ctx) => {
    const found = find(ctx)
    if (!found) return fail('地址不存在')
    makeDefault(bookOf(ctx), found.id)
    return ok([], '设置成功')
  })
}
