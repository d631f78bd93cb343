/*
 * Checks `answerBody` directly, with no worker or channel: a 2xx body with a "data" object comes
 * back as envelope, keys, leads and one byte buffer, other bodies as their unchanged text.
 */
import { describe, expect, it } from 'vitest'
import { answerBody } from './answer.split'

const text = (body: unknown) => JSON.stringify(body)

describe('an answer cut apart in the worker', () => {
  it('cuts a success with a "data" object into its members, in order, each as its own text with its lead', () => {
    const body = { data: { '330110': { name: '余杭区', list: [{ name: '奶粉' }] }, '330106': { name: '西湖区', count: 3 }, x: null }, note: '全部' }
    const split = answerBody(200, text(body), ['name'])
    if (split.form !== 'split') throw new Error('not cut apart')
    const { bytes, ends, ...rest } = split
    // Integer-like keys are enumerated in ascending order wherever they stand in the text, so
    // 330106 precedes 330110 and x comes last.
    expect(rest).toEqual({ form: 'split', envelope: text({ note: '全部' }), keys: ['330106', '330110', 'x'], leads: [{ name: '西湖区' }, { name: '余杭区' }, {}] })
    const decoded = ends.map((end, index) => new TextDecoder().decode(bytes.subarray(ends[index - 1] ?? 0, end)))
    expect([decoded, bytes.length]).toEqual([[text(body.data[330106]), text(body.data[330110]), 'null'], ends.at(-1)])
  })

  // The 400 does carry a "data" object, but the status is checked before the text is parsed; the
  // empty 204 stays whole because an empty text is no JSON.
  it.each([
    ['a failure with a JSON body', 500, text({ message: '统计服务繁忙' })],
    ['a 401', 401, text({ message: '未登录' })],
    ['a 400 with field errors', 400, text({ data: { date: '日期有误' } })],
    ['a success that is no JSON', 200, '<html>Bad Gateway</html>'],
    ['a success whose body is a list', 200, text([{ name: '西湖区' }])],
    ['a success whose "data" is a list', 200, text({ data: [{ name: '西湖区' }] })],
    ['a success whose "data" is a text', 200, text({ data: 'summary/a.xlsx' })],
    ['a success without "data"', 200, text({ message: 'ok' })],
    ['an empty success', 204, ''],
  ])('hands back %s whole, for the client to judge', (_, status, body) => {
    expect(answerBody(status, body, ['name'])).toEqual({ form: 'whole', text: body })
  })
})
