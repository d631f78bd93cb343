/*
 * Checks the enterprise overview from its display rows to its controller. The first groups feed
 * JSON through the models and compare the texts shown, with missing and unreadable fields among
 * the cases. The last group runs the controller against a fake platform that can fail the record,
 * the counts or both. There the two loads start together but end separately, and a retry must
 * repeat only the load that has not become ready.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { ProviderModel } from '@/model/provider'
import { EbcController } from './overview.controller'
import { DeclarationCountModel, countItems } from '@/model/declaration.count'
import { providerRows, registeredOn } from './overview.rows'
import { usePlatform } from '@/test/platform'

describe('countItems', () => {
  // The ratio is successes over total: 1 of 3 is 33.33%, and a total of 0 gives 0.0% even with 4
  // successes. Null or text reads as 0. Negative counts show "--", although their ratio, -1 over
  // -3, still comes out as 33.33%.
  it.each([
    [{ total: 0, totalSuccess: 0, totalFail: 0 }, ['0.0%', '0', '0', '0']],
    [{ total: 3, totalSuccess: 1, totalFail: 2 }, ['33.33%', '3', '1', '2']],
    [{ total: 2, totalSuccess: 1, totalFail: 0 }, ['50.0%', '2', '1', '0']],
    [{ total: 3, totalSuccess: 2 }, ['66.67%', '3', '2', '0']],
    [{ total: 0, totalSuccess: 4 }, ['0.0%', '0', '4', '0']],
    [{ total: null, totalSuccess: 'x' }, ['0.0%', '0', '0', '0']],
    [{ total: -3, totalSuccess: -1, totalFail: -2 }, ['33.33%', '--', '--', '--']],
  ])('shows %j as %j', (json, values) => {
    const items = countItems(new DeclarationCountModel(json))
    expect(items.map(([label]) => label)).toEqual(['今日比例', '今日申报', '今日成功', '今日失败'])
    expect(items.map(([, value]) => value)).toEqual(values)
  })

  it('writes its fields in the order total, totalFail, totalSuccess', () => {
    // The input is given in another order on purpose: the order written comes from the model, not
    // from the JSON it was built from.
    expect(Object.keys(new DeclarationCountModel({ totalSuccess: 1, total: 2, totalFail: 1 }).toJson())).toEqual(['total', 'totalFail', 'totalSuccess'])
  })
})

describe('providerRows', () => {
  const rows = (json: Record<string, unknown>) => Object.fromEntries(providerRows(new ProviderModel(json)))

  it('shows the registration identifiers and the kinds in brackets', () => {
    expect(rows({
      code: '3301960ABC', dxpId: 'DXP1', type: ['EBC', 'LOGISTICS'],
      company: { organization: { code: '91330110X', address: { address: '浙江省杭州市余杭区文一西路1号' } } },
    })).toEqual({
      海关备案代码: '3301960ABC', DxpId: 'DXP1', 统一社会信用代码: '91330110X',
      经营主体备案企业类型: '(电商企业, 物流企业)', 企业地址: '浙江省杭州市余杭区文一西路1号',
    })
  })

  it.each([
    ['without company', { type: [] }],
    ['with a company without organization', { company: { organization: null } }],
  ])('shows "--" and empty brackets for an enterprise %s', (_, json) => {
    // A null organization inside a company must behave like no company at all, since
    // `providerRows` reads through both without a check of its own.
    expect(rows(json)).toEqual({ 海关备案代码: '--', DxpId: '--', 统一社会信用代码: '--', 经营主体备案企业类型: '()', 企业地址: '--' })
  })
})

describe('registeredOn', () => {
  // Text that cannot be parsed as a date ends like a missing one, as "--".
  it.each([
    ['a readable date', { createTime: '2024-05-01 10:00:00' }, '2024年05月01日'],
    ['an unreadable date', { createTime: 'yesterday' }, '--'],
    ['no date', { createTime: null }, '--'],
  ])('shows %s as %j', (_, json, text) => {
    expect(registeredOn(new ProviderModel(json))).toBe(text)
  })
})

describe('EbcController', () => {
  const base = 'http://platform.test/web/api'
  const { server, hooks, seen } = usePlatform()
  /** The requests sent, as path within the web base and query. */
  const sent = () => seen.map(({ url }) => `${url.pathname.replace('/web/api', '')}${url.search}`)
  // The controller detaches its loads, so there is no promise to await; ten event loop turns let
  // the answers arrive.
  const settle = async (): Promise<void> => { for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve)) }

  // Sets the status of both endpoints. Handlers given to `server.use` take precedence over earlier
  // ones, so calling this again with the defaults repairs the platform in the middle of a test.
  function answers({ record = 200, counts = 200 } = {}): void {
    server.use(
      http.get(`${base}/provider/:id`, ({ params }) => (record === 200
        ? HttpResponse.json({ data: { id: params.id, name: '杭州星帆跨境贸易有限公司', state: 'SUCCESS' } })
        : HttpResponse.json({ message: '备案服务繁忙' }, { status: record }))),
      http.get(`${base}/ceb/statistics/day`, () => (counts === 200
        ? HttpResponse.json({ data: { total: 4, totalSuccess: 3, totalFail: 1 } })
        : HttpResponse.json({ message: '统计服务繁忙' }, { status: counts }))),
    )
  }
  // The first two values are equal by design, as the controller's status is that of its record;
  // the third can differ.
  const state = (controller: EbcController) => [controller.status, controller.record.status, controller.counts.status]

  it('asks for the record and today\'s counts at once, and is ready when both are in', async () => {
    answers()
    const controller = new EbcController('P7')
    controller.onInit()
    // Read before any answer can arrive: `onInit` starts both loads and returns at once.
    expect(controller.status).toBe('loading')
    await settle()
    // Sorted because the two requests start together and their order is not part of the rule.
    expect(sent().sort()).toEqual(['/ceb/statistics/day?id=P7', '/provider/P7'])
    // 3 successes of 4 declarations give 75.
    expect([controller.status, controller.info.name.value, controller.count.proportion]).toEqual(['ready', '杭州星帆跨境贸易有限公司', 75])
  })

  // Only a failing record turns the screen's status to error. With the counts alone failing, the
  // first status stays ready and the name is still shown.
  it.each([
    ['the counts fail: the record is shown, the counts show their failure', { counts: 500 }, ['ready', 'ready', 'error'], '统计服务繁忙', '杭州星帆跨境贸易有限公司'],
    ['the record fails: the screen fails whole', { record: 500 }, ['error', 'error', 'ready'], '备案服务繁忙', ''],
    ['both fail: the screen fails whole', { record: 500, counts: 500 }, ['error', 'error', 'error'], '备案服务繁忙', ''],
  ])('when %s', async (_, failing, states, message, name) => {
    answers(failing)
    const controller = new EbcController('P7')
    controller.onInit()
    await settle()
    expect(state(controller)).toEqual(states)
    // After a failed load the record is still the empty model it started with, hence the empty
    // default.
    expect(controller.info.name.valueDef('')).toBe(name)
    // When both fail, only the record's message is looked for; the counts' message may be reported
    // as well.
    expect(hooks.failed).toHaveBeenCalledWith(message)
  })

  // `retry` skips each part whose status is ready, so the expected requests are exactly the failed
  // ones. `retryCounts` asks for the counts without looking at the record.
  it.each([
    ['the screen\'s retry, after the counts failed', { counts: 500 }, (c: EbcController) => c.retry(), ['/ceb/statistics/day?id=P7']],
    ['the screen\'s retry, after the record failed', { record: 500 }, (c: EbcController) => c.retry(), ['/provider/P7']],
    ['the screen\'s retry, after both failed', { record: 500, counts: 500 }, (c: EbcController) => c.retry(), ['/ceb/statistics/day?id=P7', '/provider/P7']],
    ['the counts\' retry', { counts: 500 }, (c: EbcController) => c.retryCounts(), ['/ceb/statistics/day?id=P7']],
  ])('%s asks again only for what is missing', async (_, failing, retry, again) => {
    answers(failing)
    const controller = new EbcController('P7')
    controller.onInit()
    await settle()
    answers()
    // Marks where the first round of requests ends, so that only those sent by the retry are
    // compared.
    const before = sent().length
    retry(controller)
    await settle()
    expect(sent().slice(before).sort()).toEqual(again)
    expect(state(controller)).toEqual(['ready', 'ready', 'ready'])
    expect([controller.info.name.value, controller.count.proportion]).toEqual(['杭州星帆跨境贸易有限公司', 75])
  })
})
