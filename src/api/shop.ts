import { get } from '@/utils/request'
import { ENDPOINTS } from './endpoints'

const E = ENDPOINTS.shop

export const apiDecorateConfig = () => get(E.apiDecorateConfig.path)

export const apiCartNum = () => get<{ num: number }>(E.apiCartNum.path)
