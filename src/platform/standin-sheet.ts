/** A choice of a stand-in sheet; the sheet closes once its action has run. */
export interface SheetChoice {
  text: string
  /** Drawn as the main action. */
  primary?: boolean
  run: () => Promise<void> | void
}

/**
 * The sheet the payment stand-ins draw over the app in place of an outside app (Alipay, a WeChat
 * mini program): a title, an optional line, and its choices; every button locks once one is taken.
 */
export function openStandinSheet(
  testId: string,
  title: string,
  line: string,
  choices: SheetChoice[],
): HTMLElement {
  const sheet = document.createElement('div')
  sheet.className = 'standin-pay'
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('data-test', testId)
  const box = document.createElement('div')
  box.className = 'standin-pay__box'
  const heading = document.createElement('div')
  heading.className = 'standin-pay__title'
  heading.textContent = title
  box.append(heading)
  if (line) {
    const text = document.createElement('div')
    text.className = 'standin-pay__amount'
    text.textContent = line
    box.append(text)
  }
  for (const choice of choices) {
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = choice.text
    if (!choice.primary) button.className = 'standin-pay__cancel'
    button.onclick = async () => {
      for (const b of box.querySelectorAll('button')) b.disabled = true
      try {
        await choice.run()
      } finally {
        sheet.remove()
      }
    }
    box.append(button)
  }
  sheet.append(box)
  document.body.append(sheet)
  return sheet
}
