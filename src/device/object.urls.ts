/** What `<img>` shows a cached file from, and how to let it go when the picture leaves. */
export interface DisplaySource {
  readonly src: string
  /** Lets this user's hold go; a second call does nothing. */
  release(): void
}

/** The browser's object URL calls, so tests can count them. */
export interface ObjectUrlApi {
  create(blob: Blob): string
  revoke(url: string): void
}

const browserUrls: ObjectUrlApi = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
}

interface Entry {
  users: number
  url: Promise<string>
}

/**
 * One object URL per key, however many pictures show it at once (a logo on every row of a long list): made
 * when the first user asks, revoked when the last one lets go. A failed read holds nothing.
 */
export class SharedObjectUrls {
  private readonly entries = new Map<string, Entry>()

  constructor(private readonly api: ObjectUrlApi = browserUrls) {}

  /** The URL of `key`, read by `read` unless another user already holds it. Release it when done. */
  async acquire(key: string, read: () => Promise<Blob>): Promise<DisplaySource> {
    const entry = this.entries.get(key) ?? this.open(key, read)
    entry.users++
    let src: string
    try {
      src = await entry.url
    } catch (error) {
      entry.users--
      throw error
    }
    let held = true
    return {
      src,
      release: () => {
        if (!held) return
        held = false
        this.letGo(key, entry, src)
      },
    }
  }

  private open(key: string, read: () => Promise<Blob>): Entry {
    const entry: Entry = { users: 0, url: read().then((blob) => this.api.create(blob)) }
    this.entries.set(key, entry)
    // A failed read is forgotten at once, so the next user reads again.
    entry.url.catch(() => this.forget(key, entry))
    return entry
  }

  private letGo(key: string, entry: Entry, src: string): void {
    entry.users--
    if (entry.users > 0) return
    this.forget(key, entry)
    this.api.revoke(src)
  }

  private forget(key: string, entry: Entry): void {
    if (this.entries.get(key) === entry) this.entries.delete(key)
  }
}
