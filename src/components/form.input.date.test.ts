/*
 * Drives the two date inputs from the first tap to the submitted form: a tap on the field opens a
 * sheet through the navigator, wheels are turned, and a button confirms or cancels. The cases
 * compare the caller's model with what the field shows, since a choice has to reach both. Fields
 * and sheets are looked up in the document body by class, so only one form may be on the page at a
 * time.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Form } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { nav, NavigatorView } from '@/common/nav'
import FormInputDateRange from './form.input.date.range.vue'
import FormInputDate from './form.input.date.vue'

const month = (year: number, m: number, day = 1): Date => new Date(year, m - 1, day)
// "Now" is mid-June 2025, so the latest selectable month is May 2025 (the 15th).
const now = new Date(2025, 5, 15, 10, 0)
/**
 * Keeps the time of day of `now`, because confirming a month that is too late returns this exact
 * moment and not the first of the month.
 */
const maxDate = new Date(2025, 4, 15, 10, 0)

/** The month input, or with `range` the range input, inside a form, bound to a caller's model like a screen binds it. */
function formWith<V>(range: boolean, initial: V, rules = [{ required: true, message: '请选择' }]) {
  // The render function below reads this ref, so a value reported by the input is passed back to
  // it on the next redraw.
  const model = ref(initial)
  const submitted = vi.fn()
  const Caller = defineComponent(() => () => h(Form, { onSubmit: submitted }, () => [
    h(range ? FormInputDateRange : FormInputDate as Component, { name: 'date', rules, modelValue: model.value, 'onUpdate:modelValue': (value: Date | Date[]) => { model.value = value as V } }),
    h('button', { type: 'submit', class: 'submit' }),
  ]))
  // The navigator stands beside the form because it draws the sheets; without it a tap on the
  // field would show none.
  const wrapper = mount(defineComponent(() => () => [h(Caller), h(NavigatorView)]), { attachTo: document.body })
  return { wrapper, model, submitted }
}

const shown = (): string => document.body.querySelector('.form-input-picker .van-field__body')?.textContent?.trim() ?? ''
const sheet = (): HTMLElement | null => document.body.querySelector('.bottom-sheet')

async function click(element: Element | null | undefined): Promise<void> {
  // Fails at once when the element is missing, so a wrong label or wheel number cannot pass as a
  // click without effect.
  expect(element).toBeTruthy()
  ;(element as HTMLElement).click()
  await flushPromises()
}

const open = (): Promise<void> => click(document.body.querySelector('.form-input-picker'))
const tap = (text: string): Promise<void> =>
  click([...document.body.querySelectorAll('.bottom-sheet .van-button')].find((b) => b.textContent?.trim() === text))
/** Turns wheel `index` (left to right) to the item showing `text`. */
const turn = (index: number, text: string): Promise<void> =>
  click([...(sheet()?.querySelectorAll('.date-wheel')[index]?.querySelectorAll('.van-picker-column__item') ?? [])].find((li) => li.textContent === text))
/**
 * Gives an empty list when there is no such wheel. Wheel 0 holds the years; the months follow, one
 * wheel for a single month and two for a range.
 */
const wheelItems = (index: number): string[] =>
  [...(sheet()?.querySelectorAll('.date-wheel')[index]?.querySelectorAll('.van-picker-column__item') ?? [])].map((li) => li.textContent ?? '')

describe('date inputs', () => {
  // `Date` is faked as well, since the latest month on offer depends on the current date.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now }) })
  afterEach(() => {
    while (nav.back()) { /* close any sheet left open */ }
    vi.runAllTimers()
    // The helpers take the first match in the body, so a field left from one case would be found
    // in place of the next case's.
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it.each<[string, boolean, unknown, string]>([
    ['a month without a value shows its hint', false, null, '选择月份'],
    ['a month shows the caller\'s month', false, month(2024, 3, 9), '2024年03月'],
    ['a range with an empty list shows its hint', true, [], '选择时间'],
    ['a range shows the caller\'s months', true, [month(2024, 1), month(2024, 6)], '2024年01月 ~ 2024年06月'],
  ])('%s', (_, range, value, text) => {
    formWith(range, value)
    expect(shown()).toBe(text)
  })

  it('offers the months up to maxDate in its year, and returns maxDate for a later month moved into that year', async () => {
    const { model } = formWith<Date | null>(false, month(2024, 12))
    await open()
    expect(sheet()?.textContent).toContain('选择日期')
    expect(wheelItems(1)).toHaveLength(12)

    // The year moves but December stays chosen, although the month wheel now ends at 5.
    await turn(0, '2025')
    expect(wheelItems(1)).toEqual(['1', '2', '3', '4', '5'])

    // The choice is 1 December 2025 at this point, later than `maxDate`, so `maxDate` is what gets
    // reported.
    await tap('确定')
    expect(model.value).toEqual(maxDate)
    expect(shown()).toBe('2025年05月')
  })

  it('returns a range chosen backwards in order, and shows it in order while choosing', async () => {
    // With an empty list both ends start at the latest month, which is why the sheet opens on May
    // 2025 twice.
    const { model } = formWith<Date[]>(true, [])
    await open()
    expect(sheet()?.textContent).toContain('2025年05月  ~  2025年05月')

    // A range has one year wheel for both ends, so this turn moves the start and the end to 2024.
    await turn(0, '2024')
    await turn(1, '9')
    await turn(2, '3')
    // The wheels stand at September and March, but the line already shows the earlier month first.
    expect(sheet()?.querySelector('.date-range-picker__line')?.textContent).toBe('2024年03月  ~  2024年09月')

    await tap('确定')
    expect(model.value).toEqual([month(2024, 3), month(2024, 9)])
    expect(shown()).toBe('2024年03月 ~ 2024年09月')
  })

  it.each<[string, boolean, unknown]>([
    ['a month', false, month(2024, 3)],
    ['a range', true, [month(2024, 1), month(2024, 6)]],
  ])('%s: "取消" closes the sheet and reports nothing', async (_, range, value) => {
    const { model } = formWith(range, value)
    await open()
    // The turn changes only the choice held in the sheet; the model must not follow it before the
    // choice is confirmed.
    await turn(0, '2023')

    await tap('取消')
    expect(nav.stack).toHaveLength(0)
    expect(model.value).toEqual(value)
  })

  it('shows the form\'s error while nothing is chosen and clears it once a month is picked', async () => {
    const { submitted } = formWith<Date | null>(false, null)
    await click(document.body.querySelector('.submit'))
    expect(document.body.querySelector('.van-field__error-message')?.textContent).toBe('请选择')
    expect(submitted).not.toHaveBeenCalled()

    await open()
    // No wheel was turned: confirming takes the month the sheet opened on, May 2025.
    await tap('确定')
    expect(document.body.querySelector('.van-field__error-message')).toBeNull()
    await click(document.body.querySelector('.submit'))
    // The form receives the text the field shows, while the caller's model holds a `Date`.
    expect(submitted).toHaveBeenCalledWith({ date: '2025年05月' })
  })
})
