/*
 * Pins how addresses and query objects turn into each other, and that a cloned query is
 * independent of its source. Parsing gives texts only, while cloning keeps types and nesting.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { cloneQuery, fullPathOf, parseUrl, queryToText } from './query'

describe('text query', () => {
  it.each([
    ['/pages/a/a', '/pages/a/a', {}],
    ['pages/a/a?id=3', '/pages/a/a', { id: '3' }],
    ['/a?x=1&y=2', '/a', { x: '1', y: '2' }],
    ['/a?url=b?c=d', '/a', { url: 'b?c=d' }],
    ['/a?k=v=w', '/a', { k: 'v=w' }],
    ['/a?flag&&=x&e=', '/a', { flag: '', e: '' }],
    ['/a?name=%E5%BA%97%20A', '/a', { name: '店 A' }],
    ['/a?bad=%E5%ZZ&ok=1', '/a', { bad: '%E5%ZZ', ok: '1' }],
    ['/a?%zz=1', '/a', { '%zz': '1' }],
    ['/a?x=1&x=2', '/a', { x: '2' }],
    ['/a?plus=a+b', '/a', { plus: 'a+b' }],
  ])('%j', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('keeps outside keys off the prototype', () => {
    // An outside "__proto__" key is dropped, while "constructor" becomes an ordinary own key.
    const { query } = parseUrl('/a?__proto__=x&constructor=y')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['constructor'])
  })

  it('writes a query as text that reads back; objects travel as JSON', () => {
    const text = queryToText({
      id: 3,
      name: '店 A&B',
      skip: undefined,
      obj: { a: [1] },
      none: null,
    })
    // The undefined value vanishes, but null stays as an empty text, so "none=" reads back as ''.
    // The number 3 comes back as the text '3'.
    expect(text).toBe('id=3&name=%E5%BA%97%20A%26B&obj=%7B%22a%22%3A%5B1%5D%7D&none=')
    expect(parseUrl(`/x?${text}`).query).toEqual({
      id: '3',
      name: '店 A&B',
      obj: '{"a":[1]}',
      none: '',
    })
    expect(fullPathOf('/x', {})).toBe('/x')
  })

  it('copies a query so the opener cannot change it later, also from reactive data', () => {
    const source = reactive({ goods: [{ item_id: 7, goods_num: 2 }], flag: true })
    const copy = cloneQuery(source)
    // Changes a nested value, which a shallow copy would share with the source.
    source.goods[0].goods_num = 9
    expect(copy).toEqual({ goods: [{ item_id: 7, goods_num: 2 }], flag: true })
    // structuredClone throws on a function, so this takes the JSON fallback, which leaves out fn
    // and keeps n as a number.
    expect(cloneQuery({ fn: () => 1, n: 1 })).toEqual({ n: 1 })
  })
})
