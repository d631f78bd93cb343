/*
 * Completes the shared data controller for this dashboard: the model it starts with, new ones on
 * demand, type code and request path.
 */
import { DataController } from './data.controller'
import { DataI1210Model } from './data.models'

export class Data1210Controller extends DataController<DataI1210Model> {
  data = new DataI1210Model()
  protected readonly ceb800Type = 'CEB621'

  protected path(id: string): string {
    return `/data/i/1210/${id}`
  }

  protected createModel(): DataI1210Model {
    return new DataI1210Model()
  }
}
