import { loadDivisions } from '@/model/division'
import { DataController, type DashboardScreen } from './dashboard.controller'
import { DataI1210Model } from '@/model/dashboard'

export class Data1210Controller extends DataController<DataI1210Model> {
  protected readonly ceb800Type = 'CEB621'

  constructor(screen: DashboardScreen) {
    super(screen, () => new DataI1210Model())
  }

  override onInit(): void {
    // the provinces are named from the division table: fetched while the figures are on their way
    void loadDivisions()
    super.onInit()
  }

  protected path(segment: string): string {
    return `/data/i/1210/${segment}`
  }
}
