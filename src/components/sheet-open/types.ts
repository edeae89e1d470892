/** A sheet its caller opens: `value` holds it open, and it asks to close by emitting `input` false. */
export interface SheetOpenProps {
  value?: boolean
}
