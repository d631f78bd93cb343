import { detach, Http, ResponseExt } from '@/common/http'
import { pathSegment } from '@/common/http.url'
import { Loadable } from '@/common/loadable'
import { Controller } from '@/common/nav'
import { ProviderModel } from '@/model/provider'

/** One enterprise record, requested when the screen opens; empty until the answer arrives. */
export class ProviderInfoController extends Controller {
  readonly record = new Loadable(new ProviderModel())

  /** `id` is the record's, given by the opener. */
  constructor(readonly id: string) {
    super()
  }

  get info(): ProviderModel {
    return this.record.value
  }

  // not waited for: the registry only routes a failure, and the screen shows it with a retry
  override onInit(): Promise<void> {
    return this.getData()
  }

  getData(): Promise<void> {
    const request = () => Http.ceb.get(`/provider/${pathSegment(this.id)}`)
    return this.record.load(() => ResponseExt.data(request(), (data) => new ProviderModel(data)))
  }

  /** The error state's "重试"; a failure is shown by the HTTP client and leaves the error state. */
  retry(): void {
    detach(this.record.retry())
  }
}
