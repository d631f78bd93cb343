const hanRun = /[\u4e00-\u9fff]{1,2}|[^\u4e00-\u9fff]+/g
const han = /^[\u4e00-\u9fff]/

/**
 * A workbench label in the pieces a line may break between: Chinese in two-character words, a number
 * or Latin run kept with the word before it ("出口9710业务证明" → "出口9710", "业务", "证明").
 */
export function labelWords(label: string): string[] {
  const words: string[] = []
  for (const piece of label.match(hanRun) ?? []) {
    const last = words.length - 1
    if (last >= 0 && !han.test(piece)) words[last] += piece
    else words.push(piece)
  }
  return words
}
