/*
 * Completes the shared data controller for one dashboard with a starting model, a type code, a
 * path prefix and fresh models.
 */
import { DataController } from './data.controller'
import { Datae9610Model } from './data.models'

export class Data9610Controller extends DataController<Datae9610Model> {
  data = new Datae9610Model()
  protected readonly ceb800Type = 'CEB603'

  protected path(id: string): string {
    return `/data/e/9610/${id}`
  }

  protected createModel(): Datae9610Model {
    return new Datae9610Model()
  }
}
