/*
 * Checks how a provider record reads its state and nested company, what a later answer with nulls
 * leaves in place, and the order in which fields are written.
 */
import { describe, expect, it } from 'vitest'
import { loadDivisions } from './division'
import { StateEnum } from './enum'
import { ProviderModel } from './provider'

describe('ProviderModel', () => {
  it.each([
    [{ state: 'CONDUCT' }, StateEnum.CONDUCT],
    [{}, StateEnum.NONE],
    [{ state: 'conduct' }, StateEnum.NONE],
  ])('reads the review state of %j', (json, state) => {
    expect(new ProviderModel(json).state.value).toBe(state)
  })

  // `company` is not nullable, so null leaves it untouched; on a new model that means its
  // defaults.
  it('keeps the company as it was when the answer has "company" null', () => {
    const provider = new ProviderModel({ company: { scope: '进出口', legal: { name: '李四' } } })
    provider.setFromJson({ company: null })
    expect(provider.company.value.scope.value).toBe('进出口')
    expect(new ProviderModel({ company: null }).company.value.scope.isNull).toBe(true)
  })

  // The second answer names only `address`, which is nullable and so is reset. `code` is absent
  // from it and keeps its earlier value: filling a model merges into what it holds.
  it('returns a nullable company part to its defaults when it comes as null', () => {
    const provider = new ProviderModel({ company: { organization: { code: '91330000', address: { address: '杭州' } } } })
    provider.setFromJson({ company: { organization: { address: null } } })
    const organization = provider.company.value.organization.value
    expect([organization.code.value, organization.address.value.address.isNull]).toEqual(['91330000', true])
  })

  // The await matters: until the table has loaded, `regionAddress` is null.
  it('names its region once the division table is loaded', async () => {
    await loadDivisions()
    expect(new ProviderModel({ region: [110000, 110100, 110101] }).regionAddress).toBe('北京市 / 市辖区 / 东城区')
  })

  it('writes its fields after those of every stored record', () => {
    expect(Object.keys(new ProviderModel().toJson())).toEqual(['id', 'createTime', 'updateTime', 'name', 'code', 'logo',
      'dxpId', 'type', 'state', 'region', 'message', 'company'])
  })
})
