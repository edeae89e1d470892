/*
 * Drives the uploader through its real file input, with fake HTTP and feedback services behind it.
 * `pick` plays the user choosing files and waits until the upload has been answered; the tests
 * then read the recorded request, the emitted lists, the toasts and the tip under the camera.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeFeedback, resetFeedback, useFeedback } from '@/platform/feedback'
import { createFakeHttp, resetHttp, useHttp, type HttpRequest } from '@/platform/http'
import { useAppStore } from '@/store'
import Uploader from './uploader.vue'

let http: ReturnType<typeof createFakeHttp>
let reply: (req: HttpRequest) => unknown
let fb: ReturnType<typeof createFakeFeedback>

function uploader(props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().token = 'token-1'
  return mount(Uploader, { props, global: { plugins: [pinia] } })
}

async function pick(wrapper: ReturnType<typeof uploader>, names: string[]) {
  const input = wrapper.get('input[type="file"]')
  const files = names.map((n) => new File([new Uint8Array([1, 2, 3])], n, { type: 'image/png' }))
  // A script can't assign a plain array to the input's own `files`, so a property on the element
  // covers it. `configurable` allows the same element to be given files again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  // FileReader, then the upload.
  for (let i = 0; i < 5; i++) {
    // The timeout gives the file reader's events a turn and the flush settles the promises that
    // follow; repeated rounds leave room for the read and then the upload.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

beforeEach(() => {
  let n = 0
  // The counter starts at 0 for each test, so the first upload is answered with
  // `uploads/images/1.png`.
  reply = () => ({ code: 1, msg: '', show: false, data: { uri: `uploads/images/${++n}.png` } })
  // `reply` is looked up on each request, so a test can replace it after this set-up has run.
  http = createFakeHttp(async (req) => ({ status: 200, data: reply(req) }))
  useHttp(http.service)
  fb = createFakeFeedback()
  useFeedback(fb.service)
})

afterEach(() => {
  resetHttp()
  resetFeedback()
})

describe('uploader', () => {
  it.each([
    [['uploads/a.png', 'uploads/b.png'], 3, '2/3'],
    [[], '3', '上传图片'],
  ])('with %j and maxUpload %j reads %s under the camera', (value, maxUpload, tip) => {
    // The limit is a number in one case and text in the other. An empty list reads as the prompt,
    // not as 0/3.
    const wrapper = uploader({ modelValue: value, maxUpload })
    expect(wrapper.get('[data-test="uploader-tip"]').text()).toBe(tip)
  })

  it('uploads to the shop origin as multipart with token and version, then reports the list', async () => {
    const wrapper = uploader({ modelValue: ['uploads/old.png'], maxUpload: 3 })
    await pick(wrapper, ['cat.png'])
    expect(http.calls).toHaveLength(1)
    const call = http.calls[0]
    expect(call.url).toBe('/shopapi/file/upload')
    expect(call.method).toBe('POST')
    expect(call.headers).toMatchObject({ token: 'token-1', version: '2.5.9' })
    expect(call.body).toBeInstanceOf(FormData)
    expect((call.body as FormData).get('file')).toBeInstanceOf(File)
    const list = ['uploads/old.png', 'uploads/images/1.png']
    expect(wrapper.emitted('input')?.at(-1)).toEqual([list])
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([list])
    // Nobody passes the new list back as a prop here, so reaching 2/3 means that the component
    // counts a list of its own.
    expect(wrapper.get('[data-test="uploader-tip"]').text()).toBe('2/3')
  })

  it('a refused upload shows the server message and leaves the list as it was', async () => {
    // The refusal still travels with HTTP status 200; `code: 0` in the body is what marks it.
    reply = () => ({ code: 0, msg: '只能上传图片', show: false, data: [] })
    const wrapper = uploader({ modelValue: [], maxUpload: 3 })
    await pick(wrapper, ['x.png'])
    expect(fb.toasts.map((t) => t.message)).toEqual(['只能上传图片'])
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.get('[data-test="uploader-tip"]').text()).toBe('上传图片')
  })

  it('removing a picture reports the remaining list', async () => {
    const wrapper = uploader({ modelValue: ['uploads/a.png', 'uploads/b.png'], maxUpload: 3 })
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(wrapper.emitted('input')?.at(-1)).toEqual([['uploads/b.png']])
  })
})
