import {
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  ref,
  watch,
  type PropType,
  type VNodeArrayChildren,
} from 'vue'

/**
 * One drawn row of a long list. Its own component, given the page's row slot as a value: when
 * the list moves what it draws, rows already drawn are kept as they are, not drawn again.
 */
export const PagedRow = defineComponent({
  name: 'PagedRow',
  props: {
    draw: {
      type: Function as PropType<(props: { row: never; index: number }) => unknown>,
      required: true,
    },
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    /** Starts (true) or ends watching the row's height. */
    observe: {
      type: Function as PropType<(el: Element, on: boolean) => void>,
      default: undefined,
    },
  },
  setup(props) {
    const el = ref<HTMLElement | null>(null)
    onMounted(() => el.value && props.observe?.(el.value, true))
    onBeforeUnmount(() => el.value && props.observe?.(el.value, false))
    // A row that moved to another place reports its height for that place.
    watch(
      () => props.index,
      () => {
        if (!el.value) return
        props.observe?.(el.value, false)
        props.observe?.(el.value, true)
      },
      { flush: 'post' },
    )
    return () =>
      h(
        'div',
        { ref: el, class: 'paged-list__row', 'data-row': props.index },
        props.draw({ row: props.row as never, index: props.index }) as VNodeArrayChildren,
      )
  },
})
