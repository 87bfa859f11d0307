import { describe, expect, it } from 'vitest'
import { logicalGlyphOrder } from './shapedGlyphs'

const glyphs = (...texts: string[]) =>
  texts.map((text) => ({ codePoints: [...text].map((c) => c.codePointAt(0) ?? 0) }))

describe('logicalGlyphOrder', () => {
  it.each([
    ['glyphs in the text order need nothing', 'abc', glyphs('a', 'b', 'c'), undefined],
    ['a ligature in place needs nothing', 'ffi', glyphs('ffi'), undefined],
    // दि: the vowel sign i is drawn before the consonant da
    ['a vowel sign drawn first is written after its consonant', 'दि', glyphs('ि', 'द'), [1, 0]],
    [
      'within a word, each held glyph follows what it was drawn ahead of',
      'तालिका',
      glyphs('त', 'ा', 'ि', 'ल', 'क', 'ा'),
      [0, 1, 3, 2, 4, 5],
    ],
    // र्क: the reph is drawn after the consonant it sits on
    ['a reph drawn last is written first', 'र्क', glyphs('क', 'र्'), [1, 0]],
    ['a glyph matching nothing goes last', 'ab', glyphs('x', 'a', 'b'), [1, 2, 0]],
  ])('%s', (_name, text, list, order) => {
    expect(logicalGlyphOrder(text, list)).toEqual(order)
  })
})
