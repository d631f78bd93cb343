import dayjs from 'dayjs'
import type { JsonDate } from '@/model/model'

export const myJsonDate = {
  /** "yyyy-MM-dd", or the empty text for a null date. */
  format: (field: JsonDate): string => (field.isNull ? '' : dayjs(field.value).format('YYYY-MM-DD')),
}
