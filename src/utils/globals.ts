import type { App, ComponentPublicInstance } from 'vue'
import { Cache } from './cache'
import { copy, getImageUri, px2rpx, toast } from './tools'

/** The nearest enclosing component named `name` (its `name` or its file name), or null. */
export function getParent(
  this: ComponentPublicInstance | void,
  name: string,
): ComponentPublicInstance | null {
  let parent = this ? this.$parent : null
  while (parent) {
    const options = parent.$options as { name?: string; __name?: string }
    if (options.name === name || options.__name === name) return parent
    parent = parent.$parent
  }
  return null
}

const helpers = {
  $toast: toast,
  $Cache: Cache,
  $px2rpx: px2rpx,
  $getImageUri: getImageUri,
  $copy: copy,
  $getParent: getParent,
}

/** Gives every page and component the shared helpers. */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, helpers)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof toast
    $Cache: typeof Cache
    $px2rpx: typeof px2rpx
    $getImageUri: typeof getImageUri
    $copy: typeof copy
    $getParent: typeof getParent
  }
}
