import { keptBackend } from '@/device/kept.backend'
import { bodyObject, isNoAnswer, type AnswerKeeper, type HttpResponse, type JsonObject } from '../http'
import { AnswerPieces } from '../worker/answer.pieces'
import { keptRequestKey } from './kept.policy'
import { digest } from './kept.seal'
import { KeptStore } from './kept.store'
import { keptServed } from './offline.state'

function keep(store: KeptStore, key: string, body: JsonObject): Promise<void> {
  const { data } = body
  // an answer read off the main thread is sealed there too, as it came: the page never writes out its whole text
  if (data instanceof AnswerPieces) return store.putSealed(key, (sealKey) => data.seal(sealKey))
  return store.put(key, JSON.stringify(body))
}

/**
 * Keeps each answer of a kept request, per account, and gives the kept one back only when the platform
 * did not answer; a 401, 403 or any other answer of the platform always goes on as it is.
 */
export function answerKeeper(store: KeptStore): AnswerKeeper {
  return {
    keyOf: keptRequestKey,
    async answer({ account, request }, ask) {
      const key = await digest(`${account}\n${request}`)
      let response: HttpResponse
      try {
        response = await ask()
      } catch (error) {
        if (!isNoAnswer(error)) throw error
        // a device store that fails to read has nothing to stand in with: the failure goes on as it came
        const kept = await store.get(key).catch(() => undefined)
        if (!kept) throw error
        keptServed(kept.at)
        return { status: 200, headers: new Headers(), data: JSON.parse(kept.text) as unknown }
      }
      const body = bodyObject(response.data)
      // a full device only costs the kept copy, never the answer shown
      if (response.status === 200 && body) keep(store, key, body).catch(() => undefined)
      return response
    },
    clear: () => store.clear(),
  }
}

let opened: KeptStore | undefined

/** Fails where the page has no Web Crypto (an address that is not secure): then nothing is kept, not even unsealed. */
export async function openAnswerKeeper(): Promise<AnswerKeeper> {
  if (!(globalThis.crypto as Crypto | undefined)?.subtle) throw new Error('no Web Crypto on this page')
  opened ??= new KeptStore(await keptBackend())
  return answerKeeper(opened)
}
