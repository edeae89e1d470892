import { post } from '@/utils/request'

// Hand-over of a member's data to the sister platform

/**
 * `prue_token`: the sister platform's access token for the member. It travels only in this
 * body; the shop server does the moving.
 */
export const apiVumoMerge = (data: { prue_token: string }) => post<void>('merge/vumoMerge', data)
