import { DataController } from './dashboard.controller'
import { DataE9610Model } from '../../../model/dashboard'

export class Data9610Controller extends DataController<DataE9610Model> {
  data = new DataE9610Model()
  protected readonly ceb800Type = 'CEB603'

  protected path(id: string): string {
    return `/data/e/9610/${id}`
  }

  protected createModel(): DataE9610Model {
    return new DataE9610Model()
  }
}
