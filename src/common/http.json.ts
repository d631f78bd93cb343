/** An answer body decoded where it is JSON, whatever its content type says; any other text stays text. */
export default function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
