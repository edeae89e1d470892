// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'

/**
 * Exercises the address calls through a test server, mostly by writing with one call and checking
 * what the next read returns. `call` acts as member 1 unless another token is given. The expected
 * lists assume the seeded book of addresses 1 and 2 at the start of each test; rows left over from
 * an earlier test would break the deletion case.
 */
const standIn = serveForTests(true)
const call = (path: string, body?: Record<string, unknown>, token = 'token-1') =>
  standIn.call(path, body, token)

/**
 * A valid form whose codes nest: 130203 shares 1302 with its city, and the city shares 13 with its
 * province. Tests override single fields of it.
 */
const newAddress = {
  contact: '王五',
  mobile: '13700000003',
  province_id: 130000,
  city_id: 130200,
  district_id: 130203,
  address: '新华道 9 号',
  is_default: 0,
}

describe('stand-in address book', () => {
  it('lists the seeded book with the default first and needs a member', async () => {
    const reply = await call('user/addressLists')
    expect(reply.code).toBe(1)
    expect(reply.data.map((a: any) => [a.id, a.is_default])).toEqual([
      [1, 1],
      [2, 0],
    ])
    expect((await call('user/addressLists', undefined, '')).code).toBe(-1)
  })

  it('adds with names taken from the division codes; the next read shows it', async () => {
    // The made-up province name must be ignored in favour of the one that belongs to code 130000.
    const added = await call('user/addressAdd', { ...newAddress, province: '假省' })
    expect(added.code).toBe(1)
    const list = (await call('user/addressLists')).data
    const row = list.find((a: any) => a.id === added.data.id)
    expect(row).toMatchObject({
      province: '河北省',
      city: '唐山市',
      district: '路北区',
      is_default: 0,
    })
  })

  it('a new default, a set default and an edit leave exactly one default', async () => {
    const added = await call('user/addressAdd', { ...newAddress, is_default: 1 })
    let list = (await call('user/addressLists')).data
    // Comparing the whole list of default ids also proves that the seeded default lost its flag.
    expect(list.filter((a: any) => a.is_default).map((a: any) => a.id)).toEqual([added.data.id])
    await call('user/addressSetDefault', { id: 2 })
    list = (await call('user/addressLists')).data
    expect(list.filter((a: any) => a.is_default).map((a: any) => a.id)).toEqual([2])
    await call('user/addressEdit', { ...newAddress, id: 1, contact: '张改', is_default: 1 })
    const one = (await call('user/addressDetail?id=1')).data
    expect(one).toMatchObject({ contact: '张改', is_default: 1, district: '路北区' })
  })

  it('deletes, and another member cannot touch the book', async () => {
    // The id is looked up in member 2's own book, so address 1 of member 1 is simply not found.
    expect((await call('user/addressDel', { id: 1 }, 'token-2')).msg).toBe('地址不存在')
    expect((await call('user/addressDel', { id: 1 })).code).toBe(1)
    expect((await call('user/addressLists')).data.map((a: any) => a.id)).toEqual([2])
  })

  // Each patch spoils one field of the valid form. In the third, 110101 is a real district but its
  // first four digits are not the city's 1302.
  it.each([
    ['a bad mobile', { mobile: '123' }, '请填写正确的手机号码'],
    ['no region', { district_id: '' }, '请选择省、市、区'],
    ['a district of another city', { district_id: 110101 }, '所在地区有误，请重新选择'],
    ['no street', { address: ' ' }, '请填写详细地址'],
  ])('refuses %s with its message', async (_, patch, msg) => {
    const reply = await call('user/addressAdd', { ...newAddress, ...patch })
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('asks for the identity number only when the shop is set so', async () => {
    expect((await call('user_address/getConfig')).data).toEqual({ idcard: 0 })
    // Switched on in the state directly, after which the form that was valid before lacks a
    // required field.
    standIn.shop.state.areas.address.config = { idcard: 1 }
    expect((await call('user/addressAdd', newAddress)).msg).toBe('请填写身份证号')
    // The two numbers differ only in the last character, so the refusal rests on that alone.
    expect(
      (await call('user/addressAdd', { ...newAddress, idcard: '110101199003070012' })).msg,
    ).toBe('请填写正确的身份证号')
    expect(
      (await call('user/addressAdd', { ...newAddress, idcard: '110101199003070011' })).code,
    ).toBe(1)
  })
})
