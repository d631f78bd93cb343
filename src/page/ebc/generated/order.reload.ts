import { detach } from '@/common/http'
import type { PagedSource } from '@/common/paged.list'

/**
 * Reloads a list from its start after an order, where the platform lists the new record. Not waited for: the order
 * has succeeded whatever the reload brings, and a failed reload is the list's own, routed like any of its loads.
 */
export function reloadAfterOrder(list: Pick<PagedSource<never>, 'refresh'>): void {
  detach(list.refresh())
}
