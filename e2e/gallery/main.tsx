// A page of the browser tests only (served by their own dev server, never built into the app):
// the built-in pictures in grids, and one template recoloured, for screenshots and pixel checks.
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'
import {
  playerIcons,
  teamIcons,
  teamTemplates,
  tournamentIcons,
  venueIcons,
} from '../../src/assets/builtInImages'
import { TournamentType } from '../../src/model/enums'
import { ColourPickerMatrix } from '../../src/views/ColourMatrix'
import { CompetitorImage } from '../../src/views/RecordImage'
import { competitorColourMap } from '../../src/views/RecordImageColours'
import {
  browserPixelDecoder,
  ExportPixelCache,
  exportImage,
  type PixelDecoder,
} from '../../src/views/RecordImageExport'
import { tintMatrix } from '../../src/views/RecordImageSource'
import { SportIcon } from '../../src/views/SportIcon'

const params = new URLSearchParams(location.search)
/**
 * Chooses what Gallery draws: one of the special views or a key of LISTS. Without the parameter it
 * is the sport icons.
 */
const view = params.get('view') ?? 'sports'
/**
 * Blank parts are dropped first because Number would turn them into 0, which would count as a
 * colour: "5,,7" gives 5 and 7.
 */
const colours = (params.get('colours') ?? '')
  .split(',')
  .filter((c) => c !== '')
  .map((c) => Number(c))

/**
 * The keys are the values that the view parameter may take for a plain grid of pictures.
 */
const LISTS: Record<string, readonly string[]> = {
  players: playerIcons,
  teams: teamIcons,
  tournaments: tournamentIcons,
  venues: venueIcons,
  templates: teamTemplates,
}

/**
 * Fixed 48 px columns without gaps keep positions predictable for pixel checks: picture i starts 3
 * + 48 * (i % 8) px from the left, so picture 9 starts at 51.
 */
function Grid({ children }: { children: React.ReactNode }) {
  return (
    <main
      data-testid="gallery"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 48px)', gap: 0, padding: 3 }}
    >
      {children}
    </main>
  )
}

/** Exports the template twice through a cache of its own and shows what came out. */
function ExportCheck({ path }: { path: string }) {
  // Stays empty until both exports are done. React leaves out attributes that are undefined, so a
  // test can wait for them to appear.
  const [result, setResult] = useState<Record<string, string>>({})
  useEffect(() => {
    let decodes = 0
    // Wraps the browser's decoder to count its calls.
    const decode: PixelDecoder = (url) => {
      decodes += 1
      return browserPixelDecoder(url)
    }
    // A new cache for each run of the effect, so the count starts with nothing cached.
    const cache = new ExportPixelCache(decode)
    const options = { allowNonAsset: false, matrix: tintMatrix(colours), cache }
    // The second export starts after the first has finished and so can use what that one left in
    // the cache; data-decodes tells how many decodings the two took together.
    void exportImage(path, options)
      .then(() => exportImage(path, options))
      .then(({ pixels }) => {
        // Four bytes per pixel, row by row; the slice leaves out the alpha byte. In a picture 96
        // wide, (24, 20) would start at byte (20 * 96 + 24) * 4 = 7776.
        const at = (x: number, y: number) => {
          const i = (y * pixels.width + x) * 4
          return [...pixels.bytes.slice(i, i + 3)].join(',')
        }
        setResult({
          decodes: String(decodes),
          size: `${pixels.width}x${pixels.height}`,
          red: at(24, 20),
          green: at(72, 20),
        })
      })
  }, [path])
  return (
    <main>
      <output
        data-testid="export"
        data-decodes={result.decodes}
        data-size={result.size}
        data-red={result.red}
        data-green={result.green}
      />
    </main>
  )
}

/** The colour map of competitors known only by their pictures. */
function ColourMapCheck({ paths }: { paths: readonly string[] }) {
  const [colours, setColours] = useState<string>()
  // The ids c0, c1 and so on are made up here, so the pictures are all there is to tell the
  // competitors apart. Colours come out in hex, joined in the map's own order.
  useEffect(() => {
    void competitorColourMap(
      paths.map((imagePath, i) => ({ id: `c${i}`, imagePath })),
      false,
    ).then((map) => setColours([...map.values()].map((c) => c.toString(16)).join(',')))
  }, [paths])
  return (
    <main>
      <output data-testid="colourMap" data-colours={colours} />
    </main>
  )
}

function Gallery() {
  // split makes a new array whenever Gallery renders, and the effect in ColourMapCheck depends on
  // that array. Gallery keeps no state, so the effect runs once; state added here would make it
  // run again.
  if (view === 'colourMap') return <ColourMapCheck paths={(params.get('paths') ?? '').split(',')} />
  if (view === 'export') return <ExportCheck path={params.get('path') ?? ''} />
  if (view === 'sports') {
    return (
      <Grid>
        {TournamentType.map((sport, i) => (
          <SportIcon key={sport} sport={sport} size={48} testId={`picture_${i}`} />
        ))}
      </Grid>
    )
  }
  if (view === 'tint') {
    return (
      <main style={{ padding: 8 }}>
        <CompetitorImage
          path={params.get('path') ?? ''}
          allowNonAsset={false}
          size={192}
          colours={colours}
          testId="tinted"
        />
      </main>
    )
  }
  if (view === 'matrix') {
    return (
      <main style={{ padding: 8 }}>
        <ColourPickerMatrix selected={0xff2196f3} onSelect={() => {}} />
      </main>
    )
  }
  return (
    <Grid>
      {(LISTS[view] ?? []).map((path, i) => (
        <CompetitorImage
          key={path}
          path={path}
          allowNonAsset={false}
          size={48}
          testId={`picture_${i}`}
        />
      ))}
    </Grid>
  )
}

const root = document.getElementById('root')
if (root) createRoot(root).render(<Gallery />)
