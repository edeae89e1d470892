import { painter } from '@/platform/painter'
import {
  POSTER_HEIGHT,
  POSTER_RADIUS,
  POSTER_WIDTH,
  posterSteps,
  type PosterConfig,
} from './layout'

/** Draws the goods poster off screen; resolves with the picture's address. */
export function drawCanvas(options: PosterConfig, link: string, posterImg = ''): Promise<string> {
  return painter.paint({
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    radius: POSTER_RADIUS,
    steps: posterSteps(options, link, posterImg),
  })
}
