import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePreview, resetPreview, usePreview } from '@/platform/preview'
import { resetRouterMock, router } from '@/test-support/router-mock'
import { mountWidget } from '@/test-support/widget-mount'
import WReviews from './w-reviews.vue'

vi.mock('@/router', () => import('@/test-support/router-mock'))

const REVIEW = {
  avatar: 'https://img.test/a.png',
  nickname: '小橙',
  comment: '很甜，下次还买',
  comment_image: [
    'https://img.test/1.png',
    'javascript:alert(1)',
    'https://img.test/2.png',
    'https://img.test/3.png',
  ],
  spec_value_str: '5斤',
}

let fake: ReturnType<typeof createFakePreview>

beforeEach(() => {
  resetRouterMock()
  fake = createFakePreview()
  usePreview(fake.service)
})
afterEach(resetPreview)

describe('review summary', () => {
  it.each([[[]], [{}], [{ comment: '' }]])('with the review %j says there is none', (comment) => {
    const w = mountWidget(WReviews, { comment, goodsId: 9 }).wrapper
    expect(w.get('[data-test="review-none"]').text()).toBe('暂无评价~')
  })

  it('shows the first of three pictures with their number and previews from it', async () => {
    const w = mountWidget(WReviews, { comment: REVIEW, goodsId: 9 }).wrapper
    expect(w.get('[data-test="review-text"]').text()).toBe('很甜，下次还买')
    expect(w.get('[data-test="review-picture"] img').attributes('src')).toBe(
      'https://img.test/1.png',
    )
    expect(w.get('[data-test="review-count"]').text()).toBe('3')
    await w.get('[data-test="review-picture"]').trigger('click')
    expect(fake.calls).toEqual([
      {
        urls: ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'],
        current: 0,
      },
    ])
  })

  it('one picture shows no number', () => {
    const w = mountWidget(WReviews, {
      comment: { ...REVIEW, comment_image: ['https://img.test/1.png'] },
    }).wrapper
    expect(w.find('[data-test="review-count"]').exists()).toBe(false)
  })

  it('the header opens every review of the goods', async () => {
    const w = mountWidget(WReviews, { comment: REVIEW, goodsId: 9 }).wrapper
    await w.get('[data-test="reviews-head"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith('/bundle/pages/goods_comment_he/goods_comment_he', {
      id: '9',
    })
  })
})
