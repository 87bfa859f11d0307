import bidiFactory from 'bidi-js'

let bidi: ReturnType<typeof bidiFactory> | undefined

/** One run of a line in the order it is drawn, left to right; its text stays in logical order. */
export interface VisualRun {
  readonly text: string
  readonly rtl: boolean
}

/**
 * A line split into runs of one direction and put in the order they are drawn from the left,
 * so right to left runs (Arabic, Hebrew) end up right of what follows them logically. Each run
 * keeps its logical order: the font's layout turns a right to left run round itself, joining
 * Arabic as it goes.
 */
export function visualRuns(text: string, rtlBase: boolean): VisualRun[] {
  bidi ??= bidiFactory()
  const { levels } = bidi.getEmbeddingLevels(text, rtlBase ? 'rtl' : 'ltr')
  const runs: { start: number; end: number; level: number }[] = []
  for (let i = 0; i < text.length; i++) {
    const level = levels[i] ?? 0
    const last = runs[runs.length - 1]
    if (last && last.level === level) last.end = i + 1
    else runs.push({ start: i, end: i + 1, level })
  }
  const max = Math.max(0, ...runs.map((run) => run.level))
  const minOdd = Math.min(...runs.map((run) => run.level).filter((l) => l % 2 === 1), max + 1)
  for (let level = max; level >= minOdd && level > 0; level--) {
    for (let i = 0; i < runs.length; ) {
      if ((runs[i]?.level ?? 0) < level) {
        i++
        continue
      }
      let j = i
      while (j < runs.length && (runs[j]?.level ?? 0) >= level) j++
      const reversed = runs.slice(i, j).reverse()
      runs.splice(i, j - i, ...reversed)
      i = j
    }
  }
  return runs.map((run) => ({ text: text.slice(run.start, run.end), rtl: run.level % 2 === 1 }))
}
