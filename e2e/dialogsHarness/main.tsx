/**
 * A page that opens the app's dialogs one by one for the browser tests, in the language and
 * colour scheme of its address (`?lang=ar&theme=dark`), and shows each answer as JSON.
 */
import { Box, Button, CssBaseline } from '@mui/material'
import { ThemeProvider } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { navigatorProvider, routeGeneratorProvider } from '../../src/app/appNavigation'
import { appDarkTheme, appLightTheme } from '../../src/app/theme'
import { DirectionStyles } from '../../src/app/themeDirection'
import { teamIcons, venueIcons } from '../../src/assets/builtInImages'
import {
  showSelectMatchCompetitorsDialog,
  showSelectMultipleCompetitorsDialog,
} from '../../src/dialogs/CompetitorSelectionDialogs'
import { showConfirmDeleteWithCodeDialog } from '../../src/dialogs/ConfirmDeleteWithCodeDialog'
import { showImageSourceDialog, showTournamentModeDialog } from '../../src/dialogs/choiceDialogs'
import { showSportTypeDialog, showVenueDialog } from '../../src/dialogs/gridDialogs'
import { ImageCard } from '../../src/dialogs/imagePicking'
import { showLogoMakerDialog } from '../../src/dialogs/LogoMakerDialog'
import { showSelectLocationDialog } from '../../src/dialogs/locationDialog'
import { showMessageDialogOf } from '../../src/dialogs/messageDialogs'
import { showGeneratorDialog, showNumberPickerDialog } from '../../src/dialogs/NumberPickerDialogs'
import { showLanguageDialog } from '../../src/dialogs/pickDialogs'
import { showAddMoreCompetitorsDialog, showWinnerCard } from '../../src/dialogs/promptDialogs'
import {
  showRateUsDialog,
  showSendMessageDialog,
  showStoreRatingDialog,
} from '../../src/dialogs/ratingDialogs'
import { showTargetBlockDialog } from '../../src/dialogs/targetBlockDialog'
import { isRtlLocale, parseLocale } from '../../src/l10n/locales'
import { loadLocaleTexts, text } from '../../src/l10n/localization'
import { newGroupsBlock, newKnockoutBlock } from '../../src/model/block'
import { type Competitor, competitorName } from '../../src/model/competitor'
import { GeoPoint } from '../../src/model/geoPoint'
import { newPlayer } from '../../src/model/player'
import { newTeam } from '../../src/model/team'
import { NavigatorView } from '../../src/platform/navigation/NavigatorView'
import type { AppNavigator } from '../../src/platform/navigation/navigator'
import { createContainer, type ProviderContainer } from '../../src/platform/state/container'
import { ProviderScope } from '../../src/platform/state/react'
import { TextsScope } from '../../src/views/texts'

/**
 * Without `lang` the page is in English, and any `theme` other than "dark" is light.
 */
const params = new URLSearchParams(location.search)
const locale = parseLocale(params.get('lang') ?? 'en')
const dark = params.get('theme') === 'dark'
const direction = isRtlLocale(locale) ? 'rtl' : 'ltr'
/**
 * The module waits here, so nothing is rendered before the texts are there.
 */
const texts = await loadLocaleTexts(locale)
const t = (key: Parameters<typeof text>[1]) => text(texts, key)

/**
 * The position completes the id and picks the icon: Lions end in 1 and take `teamIcons[8]`, Sharks
 * end in 6 and take `teamIcons[13]`. Beyond nine names the ids would grow by a digit.
 */
const teams: Competitor[] = ['Lions', 'Tigers', 'Bears', 'Wolves', 'Eagles', 'Sharks'].map(
  (name, i) =>
    newTeam({ id: `00000000000000000000000${i + 1}`, name, imagePath: teamIcons[i + 8] }),
)
const players: Competitor[] = [
  newPlayer({ id: '0000000000000000000000a1', firstName: 'Ann', lastName: 'Lee' }),
  newPlayer({ id: '0000000000000000000000a2', firstName: 'Bob', lastName: 'Ray' }),
]

/**
 * Turns an answer into text the tests can compare. `undefined` needs its own line because JSON has
 * no text for it, while a null answer becomes "null".
 */
function shown(answer: unknown): string {
  if (answer === undefined) return 'undefined'
  // The replacer sees nested values too, so a blob inside a picked picture is also reduced to its
  // type and size; by itself a blob would print as {}. A competitor, known by having both `kind`
  // and `level`, becomes just its name, so a list of two teams reads ["Lions","Tigers"].
  return JSON.stringify(answer, (_, value) => {
    if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude }
    if (value instanceof Blob) return { type: value.type, size: value.size }
    if (value !== null && typeof value === 'object' && 'kind' in value && 'level' in value) {
      return competitorName(value as Competitor)
    }
    return value
  })
}

/**
 * Opens one dialog and gives a promise of its answer. The container is for the dialogs that read
 * app state; the others leave it out.
 */
type Opener = (navigator: AppNavigator, container: ProviderContainer) => Promise<unknown>

/**
 * Each key names a button, `open_` plus the key, and the browser tests find dialogs by it, so
 * renaming one here breaks them.
 */
const openers: Record<string, Opener> = {
  // Four promoted teams with a knockout and a second groups block to choose from, so both kinds of
  // target show in the list.
  targetBlock: (nav) =>
    showTargetBlockDialog(nav, {
      title: `${t('promotedTeamsMsg')}\n${t('secondary')}`,
      competitors: teams.slice(0, 4),
      fromBlock: newGroupsBlock({
        id: '0000000000000000000000b0',
        name: 'Group stage',
        tournament: 't',
      }),
      candidates: [
        newKnockoutBlock({ id: '0000000000000000000000b1', name: 'Cup', tournament: 't' }),
        newGroupsBlock({ id: '0000000000000000000000b2', name: 'Second league', tournament: 't' }),
      ],
      offerSchedule: true,
    }),
  rateUs: (nav, container) => showRateUsDialog(nav, container),
  storeRating: (nav, container) => showStoreRatingDialog(nav, container),
  sendMessage: (nav) =>
    showSendMessageDialog(
      nav,
      {
        id: 't',
        name: 'Cup',
        tournamentType: 'football',
        tournamentMode: 'teamDoubles',
        isPublic: true,
        numFollowers: 3,
      },
      text(texts, 'winnerMessageSuggestionXy', 'Lions', 'Cup'),
    ),
  // The cast is needed because an indexed element may be undefined to the compiler; the list above
  // always has a first team.
  winnerCard: (nav) => showWinnerCard(nav, teams[0] as Competitor, 'Cup'),
  addMoreCompetitors: (nav) => showAddMoreCompetitorsDialog(nav, 'teamDoubles'),
  sportGrid: (nav) => showSportTypeDialog(nav),
  // The browser test compares the panned and tapped points with these two numbers, so they must
  // change together.
  location: (nav) => showSelectLocationDialog(nav, new GeoPoint(51.5074, -0.1278)),
  codedDelete: (nav) => showConfirmDeleteWithCodeDialog(nav),
  saveChanges: (nav) => showMessageDialogOf(nav, 'saveChanges'),
  skipSignIn: (nav) => showMessageDialogOf(nav, 'skipSignIn'),
  language: (nav) => showLanguageDialog(nav),
  // Two of the six teams start selected, so the dialog shows both states at once.
  multipleCompetitors: (nav) =>
    showSelectMultipleCompetitorsDialog(nav, {
      mode: 'teamDoubles',
      competitors: teams,
      initialSelection: teams.slice(0, 2),
      confirmKey: 'buttonAdd',
    }),
  // Only the home side is filled in at the start; the away side is still open.
  matchCompetitors: (nav) =>
    showSelectMatchCompetitorsDialog(nav, {
      mode: 'individual',
      ids: players.map((p) => p.id as string),
      competitors: new Map(players.map((p) => [p.id as string, p])),
      initial: { homeCompetitorId: players[0]?.id },
    }),
  numberPicker: (nav) =>
    showNumberPickerDialog(nav, { title: t('levelLabel'), initial: 50, minimum: 0, maximum: 100 }),
  generator: (nav) =>
    showGeneratorDialog(nav, {
      title: t('createMultipleTeamsDialogTitle'),
      maximum: 64,
      prompt: t('nameTextFieldLabel'),
    }),
  // All four sources are offered, and the order given here is part of the call.
  imageSource: (nav) => showImageSourceDialog(nav, ['app', 'logoMaker', 'gallery', 'camera']),
  tournamentMode: (nav) => showTournamentModeDialog(nav),
  logoMaker: (nav, container) =>
    showLogoMakerDialog(nav, container, {
      templates: [
        'assets/images/icon_team_template_lion.png',
        'assets/images/icon_team_template_1.png',
      ],
    }),
  // The last venue has neither name nor picture, which makes the dialog show what it does for
  // missing data.
  venues: (nav) =>
    showVenueDialog(nav, [
      { name: 'Riverside Ground', imagePath: venueIcons[0] },
      { name: 'Central Stadium', imagePath: venueIcons[3] },
      {},
    ]),
}

/**
 * The only named route is the page of buttons; other names get `undefined`. `Page` can be used
 * before its declaration because functions are hoisted, and it is drawn only later.
 */
const routes = (settings: { name: string }) =>
  settings.name === '/' ? { build: () => <Page /> } : undefined
/**
 * The route generator is replaced when the container is created, before the navigator is read from
 * it, so the harness's route is in place from the first use.
 */
const container = createContainer({ overrides: [routeGeneratorProvider.overrideWithValue(routes)] })
const navigator = container.read(navigatorProvider)
/**
 * Looks the element up at each call, as it does not exist until the page has rendered.
 */
const answerView = () => document.querySelector('[data-testid="dialogAnswer"]') as HTMLElement

function Page(): ReactNode {
  // The old answer is wiped before the dialog opens, so the text stays empty until the new one is
  // in and a test can't read the previous result. If the opener fails, it stays empty. The text is
  // written straight to the element; React gives that element no children of its own and keeps no
  // state for it.
  const open = async (name: string, opener: Opener) => {
    answerView().textContent = ''
    answerView().dataset.opened = name
    const answer = await opener(navigator, container)
    answerView().textContent = shown(answer)
  }
  return (
    <Box component="main" sx={{ p: 1, display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
      {Object.entries(openers).map(([name, opener]) => (
        <Button
          key={name}
          size="small"
          data-testid={`open_${name}`}
          onClick={() => open(name, opener)}
        >
          {name}
        </Button>
      ))}
      <ImageCard
        kind="team"
        enabled
        path="assets/images/icon_team_template_lion.png"
        onIcon={(path, colors) => {
          // The card answers by callback instead of a promise, so these two write the result
          // themselves and do not clear the old one first.
          answerView().textContent = shown({ path, colors })
        }}
        onPicture={(picture) => {
          // A picked photo arrives with its width, height and blob, which is what the camera test
          // parses.
          answerView().textContent = shown(picture)
        }}
      />
      <output data-testid="dialogAnswer" />
    </Box>
  )
}

// The first route is pushed before the render, and its promise is left alone since nothing here
// waits for that page's result.
void navigator.pushNamed('/')
/**
 * The theme is chosen by brightness and then by direction, so `?lang=ar&theme=dark` takes the dark
 * theme for right to left.
 */
const theme = (dark ? appDarkTheme : appLightTheme)[direction]
// The direction goes on the root element as well as on the box below, so content placed directly
// in the body, as MUI does with its dialogs, follows it too.
document.documentElement.dir = direction
document.documentElement.lang = locale.languageCode

// The box marked `harnessReady` appears with this render, after the texts have loaded, which is
// why the tests wait for it before they click.
createRoot(document.getElementById('root') as HTMLElement).render(
  <ProviderScope container={container}>
    <DirectionStyles direction={direction}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <TextsScope texts={texts}>
          <Box dir={direction} data-testid="harnessReady">
            <NavigatorView navigator={navigator} onRouteError={(e) => console.error(e)} />
          </Box>
        </TextsScope>
      </ThemeProvider>
    </DirectionStyles>
  </ProviderScope>,
)
