import { detach, Http, ResponseExt } from '@/common/http'
import { Controller } from '@/common/nav'
import { storage } from '@/common/storage'
import { toCdn } from '@/common/cdn'
import { ResponsePage } from '@/model/page'
import { ProviderModel } from '@/model/provider'

// A record without these is a fault of the answer; it is left out rather than shown or chosen.
function isUsable(provider: ProviderModel): boolean {
  return provider.id.valueDef('') !== '' && !provider.name.isNull
}

/** The CDN address of an enterprise's logo; null when it has none. */
export function logoAddress(provider: ProviderModel): string | null {
  const logo = provider.logo.valueDef('')
  return logo ? toCdn(logo) : null
}

/** What is kept of the chosen enterprise: what the workbench shows before its refresh arrives, no personal data. */
export function storedProvider(provider: ProviderModel): Record<string, unknown> {
  const { id, name, logo, type, state } = provider.toJson() as Record<string, unknown>
  return { id, name, logo, type, state }
}

/** The workbench: the user's enterprises and the one chosen to work on, kept in the store. */
export class HomeIndexController extends Controller {
  /** Its `id` being null means that no enterprise is chosen. */
  provider = new ProviderModel()
  providers: ProviderModel[] = []
  /** Where the enterprise list stands: until an answer, "no enterprise" is not known yet. */
  listState: 'loading' | 'ready' | 'failed' = 'loading'

  override async onInit(): Promise<void> {
    const stored = storage().read('provider')
    if (stored) this.provider.setFromJson(stored)
    await this.getData()
  }

  get chosen(): boolean {
    return !this.provider.id.isNull
  }

  isChosen(provider: ProviderModel): boolean {
    return this.chosen && provider.id.valueDef('') === this.provider.id.value
  }

  /** Loads the enterprise list; a failure is routed by the HTTP client and keeps what is shown. */
  async getData(): Promise<void> {
    try {
      await this.loadProviders()
      this.listState = 'ready'
    } catch (error) {
      if (this.listState === 'loading') this.listState = 'failed'
      throw error
    }
  }

  /** Asks for the list again after a failed first load. */
  retry(): void {
    this.listState = 'loading'
    detach(this.getData())
  }

  private loadProviders(): Promise<void> {
    return ResponseExt.data(Http.web.get('/provider', { params: { isSelf: false } }), (data) => {
      this.providers = new ResponsePage(ProviderModel, data).list.value.filter(isUsable)
      const [first] = this.providers
      if (!first) return
      if (!this.chosen) {
        this.setProvider(first)
        return
      }
      // Every match refreshes the choice, so a repeated id ends with its last record.
      this.providers.filter((provider) => this.isChosen(provider)).forEach((provider) => this.setProvider(provider))
    })
  }

  setProvider(provider: ProviderModel): void {
    this.provider.setFromJson(provider)
    storage().write('provider', storedProvider(provider))
  }
}
