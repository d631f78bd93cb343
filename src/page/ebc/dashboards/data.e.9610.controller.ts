/*
 * Supplies the shared dashboard controller with what differs here: a factory for empty models, a
 * type code and a path prefix.
 */
import { DataController, type DashboardScreen } from './dashboard.controller'
import { DataE9610Model } from '@/model/dashboard'

export class Data9610Controller extends DataController<DataE9610Model> {
  protected readonly ceb800Type = 'CEB603'

  constructor(screen: DashboardScreen) {
    super(screen, () => new DataE9610Model())
  }

  protected path(segment: string): string {
    return `/data/e/9610/${segment}`
  }
}
