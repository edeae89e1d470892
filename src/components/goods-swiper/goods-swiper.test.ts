/*
 * These tests mount the swiper with a fake preview service in place of the platform's and check
 * the slides, the position label and what a tap opens. The main risk they cover is the index
 * shift: a video takes the first slide, yet the preview receives the images alone. The fake is
 * renewed before each test, so its recorded calls start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakePreview, resetPreview, usePreview } from '@/platform/preview'
import GoodsSwiper from './goods-swiper.vue'

const IMAGES = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg']
let fake: ReturnType<typeof createFakePreview>

beforeEach(() => {
  fake = createFakePreview()
  usePreview(fake.service)
})
afterEach(() => resetPreview())

describe('goods swiper', () => {
  it.each([
    {
      case: 'a video and three images',
      video: 'https://img.test/v.mp4',
      label: '1/4',
      tap: 1,
      at: 0,
    },
    { case: 'images only', video: '', label: '1/3', tap: 2, at: 2 },
  ])('$case: label $label, slide $tap previews image $at', async ({ video, label, tap, at }) => {
    // An empty video string is turned into false, the form in which the component is told there is
    // none.
    const wrapper = mount(GoodsSwiper, { props: { images: IMAGES, video: video || false } })
    expect(wrapper.get('[data-test="swiper-index"]').text()).toBe(label)
    const slides = wrapper.findAll('.van-swipe-item')
    expect(slides).toHaveLength(video ? 4 : 3)
    expect(slides[0].find('video').exists()).toBe(!!video)
    await slides[tap].trigger('click')
    // With a video, slide 1 is image 0; without one, slide 2 is image 2.
    expect(fake.calls).toEqual([{ urls: IMAGES, current: at }])
  })

  it('no video and no images: no slide, label 1/0', () => {
    const wrapper = mount(GoodsSwiper)
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(0)
    expect(wrapper.get('[data-test="swiper-index"]').text()).toBe('1/0')
  })

  it('a tap on the video slide opens no preview', async () => {
    const wrapper = mount(GoodsSwiper, {
      props: { images: IMAGES, video: 'https://img.test/v.mp4' },
    })
    await wrapper.findAll('.van-swipe-item')[0].trigger('click')
    expect(fake.calls).toEqual([])
  })
})
