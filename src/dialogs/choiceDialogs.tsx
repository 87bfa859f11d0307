/*
 * Asks the user to pick one of a few choices and resolves a promise with the pick, or with
 * `undefined` when the dialog is dismissed. Most of the show functions only describe their dialog,
 * with ids, text keys, choices and a function from choice to tile, and hand it to one generic
 * dialog through `openChoice`. The tournament mode dialog draws side-by-side cards instead and
 * goes to the navigator directly. Lookup tables keyed by the model's values hold the test ids,
 * texts and images, and texts are translated while the dialog renders.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt'
import FiberNewIcon from '@mui/icons-material/FiberNew'
import GridViewIcon from '@mui/icons-material/GridView'
import PaletteIcon from '@mui/icons-material/Palette'
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary'
import PublicIcon from '@mui/icons-material/Public'
import {
  Box,
  ButtonBase,
  Card,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material'
import type { ReactNode } from 'react'
import { ASSET_IMAGES_FOLDER } from '../assets/assetUrl'
import { tournamentModeImage } from '../assets/iconNames'
import type { TextKey } from '../l10n/localeTable'
import type {
  GroupsScheduleType,
  ImageType,
  KnockoutScheduleType,
  PointSystemType,
  TournamentMode,
} from '../model/enums'
import type { AppNavigator } from '../platform/navigation/navigator'
import { CompetitorImage } from '../views/RecordImage'
import { type Translate, useTranslate } from '../views/texts'
import { DialogFrame } from './DialogFrame'

/** How groups are filled. */
export const GroupsCreationMode = ['random', 'randomByLevel', 'manual'] as const
/**
 * The type shares the array's name and is derived from it. Adding a mode to the array makes the
 * two groups creation tables below fail to compile until they have an entry for it.
 */
export type GroupsCreationMode = (typeof GroupsCreationMode)[number]

/** How a new tournament comes: made here, or followed from someone else. */
export const TournamentSource = ['createNew', 'followPublic'] as const
/**
 * Derived from the array as well, but no table is keyed by it: a new source compiles without a
 * tile of its own, so the choice of tile in `showTournamentSourceDialog` has to be extended by
 * hand.
 */
export type TournamentSource = (typeof TournamentSource)[number]

/**
 * What one row of the dialog shows. `key` is both the React key and the test id, so it must be
 * unique within a dialog; a null `icon` leaves out the icon column.
 */
interface Tile {
  readonly key: string
  readonly text: string
  readonly icon: ReactNode
}

/**
 * Takes a bare file name and puts the asset images folder in front of it, which is why the tables
 * below list names without a path.
 */
const picture = (name: string) => (
  <CompetitorImage path={`${ASSET_IMAGES_FOLDER}${name}`} allowNonAsset={false} size={36} />
)

/**
 * Describes a dialog for choices of type `T`. The tiles appear in the order of `choices`, and a
 * tap answers the element of that array itself, not the tile's key or text.
 */
interface ChoiceOptions<T> {
  readonly testId: string
  readonly titleKey?: TextKey
  /** Names a dialog without a title for assistive technology. */
  readonly labelKey?: TextKey
  /**
   * Counts as true when left out, so a dialog without a close button has to say `false`
   * explicitly.
   */
  readonly closeButton?: boolean
  readonly choices: readonly T[]
  /**
   * Gets `t` as an argument because the show functions run outside rendering, where the
   * `useTranslate` hook can't be called.
   */
  readonly tileOf: (choice: T, t: Translate) => Tile
}

/** A title and a column of tiles; a tap answers the tile's choice. */
function ChoiceDialog<T>(props: ChoiceOptions<T> & { onClose: (choice?: T) => void }) {
  const t = useTranslate()
  return (
    <DialogFrame
      testId={props.testId}
      title={props.titleKey === undefined ? undefined : t(props.titleKey)}
      label={props.labelKey === undefined ? undefined : t(props.labelKey)}
      showCloseButton={props.closeButton ?? true}
      onDismiss={() => props.onClose(undefined)}
    >
      {props.choices.length > 0 && (
        <List disablePadding>
          {props.choices.map((choice) => {
            // Built again on each render, so `tileOf` should stay cheap and free of side effects.
            const tile = props.tileOf(choice, t)
            return (
              <ListItem key={tile.key} disablePadding>
                <ListItemButton data-testid={tile.key} onClick={() => props.onClose(choice)}>
                  {tile.icon !== null && (
                    <ListItemIcon sx={{ minWidth: 52, color: 'primary.main' }}>
                      {tile.icon}
                    </ListItemIcon>
                  )}
                  <ListItemText primary={tile.text} />
                </ListItemButton>
              </ListItem>
            )
          })}
        </List>
      )}
    </DialogFrame>
  )
}

/**
 * `close` is handed over as `onClose`, so a tap and a dismissal end in the same call and differ
 * only in whether a choice is passed.
 */
function openChoice<T>(navigator: AppNavigator, options: ChoiceOptions<T>): Promise<T | undefined> {
  return navigator.showDialog<T>((close) => <ChoiceDialog {...options} onClose={close} />)
}

/**
 * The `Record` type demands an entry for each points system type. `text` is a function rather than
 * a text key because one name is put together from two texts.
 */
const pointSystemTiles: Record<PointSystemType, { key: string; text: (t: Translate) => string }> = {
  def: { key: 'listTilePointSystemTypeDefault', text: (t) => t('def') },
  pointPerScore: {
    key: 'listTilePointSystemTypePerScore',
    text: (t) => t('pointSystemPointPerSetWon'),
  },
  rugbyBonusPoints: {
    key: 'listTilePointSystemTypeRugbyBonusPoints',
    text: (t) => t('pointSystemRugbyBonusPoints'),
  },
  volleyballDefault: {
    key: 'listTilePointSystemTypeVolleyballDefault',
    // Joins two translated texts; in English this reads "Volleyball - Default".
    text: (t) => `${t('tournamentTypeVolleyball')} - ${t('def')}`,
  },
}

/** The printed name of a points system type. */
export const pointSystemTypeText = (t: Translate, type: PointSystemType): string =>
  pointSystemTiles[type].text(t)

/** Asks for a points system among those the caller offers, in its order. */
export function showPointSystemDialog(
  navigator: AppNavigator,
  types: readonly PointSystemType[],
): Promise<PointSystemType | undefined> {
  return openChoice(navigator, {
    testId: 'dialogPointSystem',
    titleKey: 'pointSystem',
    choices: types,
    // Points systems have no picture, and the null icon makes the row start with its text.
    tileOf: (type, t) => ({
      key: pointSystemTiles[type].key,
      text: pointSystemTiles[type].text(t),
      icon: null,
    }),
  })
}

/**
 * `satisfies` checks each entry but keeps the four literal keys, and `scheduleTile` takes its
 * parameter type from them. Annotating the constant as `Record<string, ...>` would let any string
 * through as a mode.
 */
const modeTiles = {
  random: { key: 'listTileRandomSchedule', textKey: 'random', image: 'icon_random.png' },
  manual: { key: 'listTileManualSchedule', textKey: 'manual', image: 'icon_manual.png' },
  bySeeding: {
    key: 'listTileBySeedingSchedule',
    textKey: 'bySeeding',
    image: 'icon_seeding.png',
  },
  randomBySeeding: {
    key: 'listTileRandomBySeedingSchedule',
    textKey: 'randomBySeeding',
    image: 'icon_random_by_seeding.png',
  },
} satisfies Record<string, { key: string; textKey: TextKey; image: string }>

/**
 * Random and manual show the same words and pictures here as in `modeTiles`, but with other test
 * ids, so the two tables can't simply be merged.
 */
const groupsCreationTiles: Record<GroupsCreationMode, { key: string; textKey: TextKey }> = {
  random: { key: 'listTileCreateGroupsRandom', textKey: 'random' },
  randomByLevel: { key: 'listTileCreateGroupsRandomByLevel', textKey: 'randomByLevel' },
  manual: { key: 'listTileCreateGroupsManual', textKey: 'manual' },
}
const groupsCreationImages: Record<GroupsCreationMode, string> = {
  random: 'icon_random.png',
  randomByLevel: 'icon_random_by_level.png',
  manual: 'icon_manual.png',
}

/** Asks how groups are filled: at random, at random by level, or by hand. */
export function showGroupsCreationModeDialog(
  navigator: AppNavigator,
): Promise<GroupsCreationMode | undefined> {
  return openChoice(navigator, {
    testId: 'dialogGroupsCreationMode',
    titleKey: 'selectTypeDialogTitle',
    choices: GroupsCreationMode,
    // Both tables are read with the same mode, so a row's id, text and picture stay together even
    // if the entries are listed in another order.
    tileOf: (mode, t) => ({
      key: groupsCreationTiles[mode].key,
      text: t(groupsCreationTiles[mode].textKey),
      icon: picture(groupsCreationImages[mode]),
    }),
  })
}

/**
 * Shared by the groups and knockout schedule dialogs, so a mode offered in both has the same test
 * id, text and picture. Changing an entry in `modeTiles` changes both dialogs.
 */
const scheduleTile = (mode: keyof typeof modeTiles, t: Translate): Tile => ({
  key: modeTiles[mode].key,
  text: t(modeTiles[mode].textKey),
  icon: picture(modeTiles[mode].image),
})

/** Asks how a groups schedule is made: at random or by hand. */
export function showGroupsScheduleModeDialog(
  navigator: AppNavigator,
): Promise<GroupsScheduleType | undefined> {
  // `scheduleTile` can be passed as it is, because the values of `GroupsScheduleType` are all keys
  // of `modeTiles`. The compiler would reject this call if a value without a tile were added to
  // that type.
  return openChoice<GroupsScheduleType>(navigator, {
    testId: 'dialogGroupsScheduleMode',
    titleKey: 'selectTypeDialogTitle',
    choices: ['random', 'manual'],
    tileOf: scheduleTile,
  })
}

/** The knockout draws the user picks from; drawing by order is the app's own, never offered. */
const OFFERED_SCHEDULE_MODES = ['random', 'bySeeding', 'randomBySeeding', 'manual'] as const

/** Asks how a knockout is drawn. */
export function showScheduleModeDialog(
  navigator: AppNavigator,
): Promise<KnockoutScheduleType | undefined> {
  return openChoice<KnockoutScheduleType>(navigator, {
    testId: 'dialogScheduleMode',
    titleKey: 'selectTypeDialogTitle',
    choices: OFFERED_SCHEDULE_MODES,
    // The cast narrows a knockout type to the offered modes and holds only because `choices` is
    // that same array. A mode offered without an entry in `modeTiles` would fail while rendering,
    // when `key` is read from `undefined`.
    tileOf: (mode, t) => scheduleTile(mode as (typeof OFFERED_SCHEDULE_MODES)[number], t),
  })
}

/**
 * The icons are ready-made elements shared by each opening of the dialog, so they must not depend
 * on state or on the language.
 */
const imageSourceTiles: Record<ImageType, { key: string; textKey: TextKey; icon: ReactNode }> = {
  app: { key: 'listTileImageSourceZelvorApp', textKey: 'imageSourceApp', icon: <GridViewIcon /> },
  logoMaker: {
    key: 'listTileImageSourceLogoMaker',
    textKey: 'imageSourceLogoMaker',
    icon: <PaletteIcon />,
  },
  gallery: {
    key: 'listTileImageSourceGallery',
    textKey: 'imageSourceGallery',
    icon: <PhotoLibraryIcon />,
  },
  camera: {
    key: 'listTileImageSourceCamera',
    textKey: 'imageSourceCamera',
    icon: <CameraAltIcon />,
  },
}

/** Asks where a new image comes from, among the sources the caller offers. */
export function showImageSourceDialog(
  navigator: AppNavigator,
  sources: readonly ImageType[],
): Promise<ImageType | undefined> {
  // The caller decides which sources appear and in which order. A source passed twice would give
  // two tiles with the same React key and test id.
  return openChoice(navigator, {
    testId: 'dialogImageSource',
    titleKey: 'mode',
    choices: sources,
    tileOf: (source, t) => ({
      key: imageSourceTiles[source].key,
      text: t(imageSourceTiles[source].textKey),
      icon: imageSourceTiles[source].icon,
    }),
  })
}

/**
 * The order sets both the place of the cards and their test ids: individual is
 * `itemTournamentMode_0`, teams and doubles is `itemTournamentMode_1`.
 */
const TOURNAMENT_MODES: readonly TournamentMode[] = ['individual', 'teamDoubles']
/**
 * A new tournament mode needs a text here before the code compiles, but it is offered only once it
 * is also added to `TOURNAMENT_MODES`.
 */
const modeTextKeys: Record<TournamentMode, TextKey> = {
  individual: 'tournamentModeIndividual',
  teamDoubles: 'tournamentModeTeamDoubles',
}

/**
 * Lays the modes out as cards of equal width, picture above text, which the column of tiles in
 * `ChoiceDialog` can't do. It keeps the same contract: a tap passes the mode, a dismissal passes
 * `undefined`.
 */
function TournamentModeDialog({ onClose }: { onClose: (mode?: TournamentMode) => void }) {
  const t = useTranslate()
  return (
    <DialogFrame
      testId="dialogTournamentMode"
      title={t('selectTypeDialogTitle')}
      showCloseButton
      onDismiss={() => onClose(undefined)}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        {TOURNAMENT_MODES.map((mode, index) => (
          <Card key={mode} variant="outlined" sx={{ flex: 1, borderRadius: '12px' }}>
            <ButtonBase
              data-testid={`itemTournamentMode_${index}`}
              onClick={() => onClose(mode)}
              sx={{ width: '100%', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
            >
              <CompetitorImage
                path={`${ASSET_IMAGES_FOLDER}${tournamentModeImage(mode)}`}
                allowNonAsset={false}
                size={64}
              />
              <Typography variant="body2" sx={{ textAlign: 'center' }}>
                {t(modeTextKeys[mode])}
              </Typography>
            </ButtonBase>
          </Card>
        ))}
      </Box>
    </DialogFrame>
  )
}

/** Asks whether the tournament's competitors are single players or teams. */
export function showTournamentModeDialog(
  navigator: AppNavigator,
): Promise<TournamentMode | undefined> {
  return navigator.showDialog<TournamentMode>((close) => <TournamentModeDialog onClose={close} />)
}

/** Asks whether to make a new tournament or follow a public one; no title and no close button. */
export function showTournamentSourceDialog(
  navigator: AppNavigator,
): Promise<TournamentSource | undefined> {
  // `labelKey` takes the place of the title so that the dialog still has an accessible name. Even
  // without a close button the answer can be `undefined`, since `onDismiss` stays connected.
  return openChoice<TournamentSource>(navigator, {
    testId: 'dialogTournamentSource',
    labelKey: 'newTournamentTitle',
    closeButton: false,
    choices: TournamentSource,
    // Anything other than `createNew` gets the follow tile, which is right as long as there are
    // exactly two sources.
    tileOf: (source, t) =>
      source === 'createNew'
        ? {
            key: 'listTileCreateNewTournament',
            text: t('tournamentSourceTypeCreateNew'),
            icon: <FiberNewIcon />,
          }
        : {
            key: 'listTileFollowPublicTournament',
            text: t('tournamentSourceTypeFollowPublic'),
            icon: <PublicIcon />,
          },
  })
}
