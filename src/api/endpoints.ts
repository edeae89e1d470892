/**
 * Endpoints of the api functions whose path the shop server chooses. Shared by the app's api
 * modules and the stand-in server so the two never drift apart.
 * Scheme: "<module>/<function name without the api prefix>", reads GET, changes POST.
 */
export interface Endpoint {
  method: 'GET' | 'POST'
  path: string
}

export const ENDPOINTS = {
  app: {
    apiConfig: { method: 'GET', path: 'app/config' },
  },
  user: {
    apiDistributionCode: { method: 'POST', path: 'user/distributionCode' },
  },
  shop: {
    apiDecorateConfig: { method: 'GET', path: 'shop/decorateConfig' },
    apiCartNum: { method: 'GET', path: 'shop/cartNum' },
  },
} as const satisfies Record<string, Record<string, Endpoint>>
