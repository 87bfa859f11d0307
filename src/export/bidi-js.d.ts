/**
 * Types the bidi-js calls that `visualRuns` makes, and leaves regenerator-runtime's export
 * `unknown`.
 */
declare module 'bidi-js' {
  interface EmbeddingLevels {
    /**
     * One level per UTF-16 unit of the text; odd means right to left.
     */
    readonly levels: Uint8Array
    readonly paragraphs: readonly { start: number; end: number; level: number }[]
  }
  interface Bidi {
    getEmbeddingLevels(text: string, direction?: 'ltr' | 'rtl' | 'auto'): EmbeddingLevels
    getReorderSegments(
      text: string,
      levels: EmbeddingLevels,
      start?: number,
      end?: number,
    ): [number, number][]
    getMirroredCharacter(char: string): string | null
  }
  export default function bidiFactory(): Bidi
}

declare module 'regenerator-runtime' {
  const runtime: unknown
  export default runtime
}
