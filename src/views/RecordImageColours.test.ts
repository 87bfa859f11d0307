import { describe, expect, it } from 'vitest'
import {
  type ColouredCompetitor,
  competitorColourMap,
  type DominantColours,
} from './RecordImageColours'

const RED_500 = 0xfff44336
const PINK_500 = 0xffe91e63
const PURPLE_500 = 0xff9c27b0
const BLUE_500 = 0xff2196f3

/** Dominant colours by address, recording the addresses asked for. */
function dominantOf(colours: readonly number[] | Error) {
  const asked: string[] = []
  const dominant: DominantColours = async (url) => {
    asked.push(url)
    // Thrown inside an async function, so the caller sees a rejected promise, as with a real
    // lookup that fails.
    if (colours instanceof Error) throw colours
    return colours
  }
  return { asked, dominant }
}

/**
 * Ids run from `c0` to `c(n-1)`, and with neither an image nor own colours the lookup is not
 * reached.
 */
const plain = (n: number): ColouredCompetitor[] =>
  Array.from({ length: n }, (_, i) => ({ id: `c${i}` }))

describe('competitor colour map', () => {
  it('three competitors without colours get red, pink and purple 500', async () => {
    const map = await competitorColourMap(plain(3), true, dominantOf([]).dominant)
    expect([...map.values()]).toEqual([RED_500, PINK_500, PURPLE_500])
  })

  it('the 55th competitor starts the palette again', async () => {
    const map = await competitorColourMap(plain(55), true, dominantOf([]).dominant)
    expect(new Set([...map.values()].slice(0, 54)).size).toBe(54)
    // Ids count from 0, so `c54` is the 55th competitor and the first to meet a used-up palette of
    // 54.
    expect(map.get('c54')).toBe(RED_500)
  })

  it.each([
    {
      case: 'a web image with non-assets off',
      path: 'https://x.example/a.png',
      allow: false,
      asks: 0,
    },
    { case: 'a path of no kind', path: 'logo.png', allow: true, asks: 0 },
    { case: 'a missing device file', path: '/local-images/gone.png', allow: true, asks: 0 },
  ])('$case counts as no colours', async ({ path, allow, asks }) => {
    // The stub would answer blue, so red in the map means that its answer played no part.
    const { asked, dominant } = dominantOf([BLUE_500])
    const map = await competitorColourMap([{ id: 'a', imagePath: path }], allow, dominant)
    expect(map.get('a')).toBe(RED_500)
    expect(asked).toHaveLength(asks)
  })

  it('an image gives its dominant colour; its own colours come first', async () => {
    const { asked, dominant } = dominantOf([0xff1e88e5])
    const map = await competitorColourMap(
      [
        { id: 'logo', imagePath: 'assets/images/icon_team_1.png' },
        { id: 'own', imagePath: 'assets/images/icon_team_1.png', imageFilterColors: [0xff4caf50] },
      ],
      false,
      dominant,
    )
    // The image's blue is not a palette value itself; it comes out as the palette colour it is
    // matched to.
    expect(map.get('logo')).toBe(BLUE_500)
    expect(map.get('own')).toBe(0xff4caf50)
    // Two competitors share the picture but only `logo` asks for it, since `own` is answered from
    // its own colours before its path is looked at.
    expect(asked).toHaveLength(1)
  })

  it('an image whose colours cannot be found counts as no colours', async () => {
    const map = await competitorColourMap(
      [{ id: 'a', imagePath: 'assets/images/icon_team_1.png' }],
      true,
      dominantOf(new Error('cannot read')).dominant,
    )
    expect(map.get('a')).toBe(RED_500)
  })
})
