/** What a page reaches of its `<paged-list>` through a template ref. */
export interface PagedListHandle {
  reload(options?: { reset?: boolean }): Promise<void>
}
