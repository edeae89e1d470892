/*
 * Runs usePainted against a fake painter that either resolves or fails, and checks that emit is
 * called exactly once both times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePainter, resetPainter, usePainter } from '@/platform/painter'
import { usePainted } from './use-painted'

const request = { width: 10, height: 10, radius: 0, steps: [] }

describe('a painter component', () => {
  afterEach(resetPainter)

  it.each([
    ['paints', false, ['success', 'data:image/png;base64,AAAA']],
    ['cannot paint', true, ['fail']],
  ])('answers once when the painter %s', async (_, fails, answer) => {
    const fake = createFakePainter()
    if (fails) fake.failPaint()
    usePainter(fake.service)
    const emit = vi.fn()
    await usePainted(() => request, emit).drawCanvas()
    expect(emit.mock.calls).toEqual([answer])
    // Expected in both rows: a failed paint must still have reached the painter, once.
    expect(fake.painted).toEqual([request])
  })
})
