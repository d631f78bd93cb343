import { isJsonObject } from '@/model/field.kinds'
import type { SplitBody, WholeBody } from './answer.protocol'

function leadOf(value: unknown, lead: readonly string[]): Record<string, unknown> {
  if (!isJsonObject(value)) return {}
  return Object.fromEntries(lead.filter((key) => Object.prototype.hasOwnProperty.call(value, key)).map((key) => [key, value[key]]))
}

/**
 * A success whose body is a JSON object with a "data" object is cut into its members, in their order; anything
 * else (a failure, a text, a list) goes back whole, for the page's client to judge as it judges any answer.
 */
export function answerBody(status: number, text: string, lead: readonly string[]): WholeBody | SplitBody {
  const whole: WholeBody = { form: 'whole', text }
  if (status < 200 || status >= 300) return whole
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return whole
  }
  if (!isJsonObject(body) || !isJsonObject(body.data)) return whole
  const { data, ...envelope } = body
  const keys = Object.keys(data)
  const encoder = new TextEncoder()
  const parts = keys.map((key) => encoder.encode(JSON.stringify(data[key])))
  const ends: number[] = []
  let end = 0
  for (const part of parts) ends.push(end += part.length)
  const bytes = new Uint8Array(end)
  parts.forEach((part, index) => bytes.set(part, ends[index - 1] ?? 0))
  return { form: 'split', envelope: JSON.stringify(envelope), keys, leads: keys.map((key) => leadOf(data[key], lead)), bytes, ends }
}
