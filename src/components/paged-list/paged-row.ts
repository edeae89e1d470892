import { defineComponent, h, type PropType, type VNodeArrayChildren } from 'vue'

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
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'paged-list__row', 'data-row': props.index },
        props.draw({ row: props.row as never, index: props.index }) as VNodeArrayChildren,
      )
  },
})
