import { detach, Http, ResponseExt } from '@/common/http'
import { Controller } from '@/common/nav'
import { ProviderModel } from '@/model/provider'
import { providerInfoArgs } from './ceb.arguments'

type DetailStatus = 'loading' | 'error' | 'done'

/** One enterprise record, requested when the screen opens; empty until the answer arrives. */
export class ProviderInfoController extends Controller {
  info = new ProviderModel()
  status: DetailStatus = 'loading'
  /** The record's id, given by the opener. */
  id = ''

  // not waited for: the registry only routes a failure, and the screen shows it with a retry
  override onInit(): Promise<void> {
    this.id = providerInfoArgs.read()?.id ?? ''
    return this.getData()
  }

  getData(): Promise<void> {
    this.status = 'loading'
    // the id travels as one path segment, whatever it holds
    const request = Http.ceb.get(`/provider/${encodeURIComponent(this.id)}`)
    return ResponseExt.data(request, (data) => {
      this.info = new ProviderModel(data)
      this.status = 'done'
    }).catch((error: unknown) => {
      this.status = 'error'
      throw error
    })
  }

  /** The error state's "重试"; a failure is shown by the HTTP client and leaves the error state. */
  retry(): void {
    detach(this.getData())
  }
}
