/*
 * Mounts the search head over a record that lives in the wrapper's own props, then types and taps
 * in it. Typed text must stay out of the record until the search is triggered, and a sort tap must
 * change price and sale together, with one change event for either action.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { SortEnum } from '@/utils/enums'
import SearchSortHead from './search-sort-head.vue'

type Search = { name: string; price: SortEnum; sale: SortEnum; category_id: number }

function mountHead(search: Search) {
  setActivePinia(createPinia())
  // The update listener writes the new record back as a prop, as a parent's v-model would; without
  // it record() would keep returning the initial search.
  const wrapper = mount(SearchSortHead, {
    props: {
      modelValue: search,
      searchTest: 'go',
      'onUpdate:modelValue': (next: unknown) => wrapper.setProps({ modelValue: next as Search }),
    },
  })
  const record = () => wrapper.props('modelValue') as Search
  return { wrapper, record }
}

describe('search-sort-head', () => {
  it('takes the typed name only once searched, keeping the other filters', async () => {
    const { wrapper, record } = mountHead({
      name: '',
      price: SortEnum.NONE,
      sale: SortEnum.NONE,
      category_id: 7,
    })
    await wrapper.find('input').setValue('橙子')
    expect(record().name).toBe('')
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.find('[data-test="go"]').trigger('click')
    expect(record()).toMatchObject({ name: '橙子', category_id: 7 })
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('a sort tap sets one sort, clears the other and asks for a reload', async () => {
    const { wrapper, record } = mountHead({
      name: 'a',
      price: SortEnum.NONE,
      sale: SortEnum.DESC,
      category_id: 0,
    })
    await wrapper.find('[data-test="sort-price"]').trigger('click')
    expect(record()).toMatchObject({ name: 'a', sale: SortEnum.NONE })
    // The direction is left open: a first tap may set either order, as long as it is not NONE.
    expect(record().price).not.toBe(SortEnum.NONE)
    expect(wrapper.emitted('change')).toHaveLength(1)
  })
})
