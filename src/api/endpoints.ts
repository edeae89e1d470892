/**
 * Endpoints of the api functions whose path the shop server chooses. Shared by the app's api
 * modules and the stand-in server so the two never drift apart.
 * Scheme: "<module>/<function name without the api prefix>", reads GET, changes POST.
 */
export interface Endpoint {
  method: 'GET' | 'POST'
  path: string
}

/** Multipart picture uploads (field "file"); the reply's `uri` is the stored picture's path. */
export const UPLOAD_PATH = 'file/upload'

export const ENDPOINTS = {
  app: {
    apiConfig: { method: 'GET', path: 'app/config' },
  },
  user: {
    apiDistributionCode: { method: 'POST', path: 'user/distributionCode' },
    apiAddressLists: { method: 'GET', path: 'user/addressLists' },
    apiAddressDetail: { method: 'GET', path: 'user/addressDetail' },
    apiAddressAdd: { method: 'POST', path: 'user/addressAdd' },
    apiAddressEdit: { method: 'POST', path: 'user/addressEdit' },
    apiAddressDel: { method: 'POST', path: 'user/addressDel' },
    apiAddressSetDefault: { method: 'POST', path: 'user/addressSetDefault' },
  },
  shop: {
    apiDecorateConfig: { method: 'GET', path: 'shop/decorateConfig' },
    apiCartNum: { method: 'GET', path: 'shop/cartNum' },
  },
} as const satisfies Record<string, Record<string, Endpoint>>
