import { assetUrl } from '../assets/assetUrl'
import { sportIconAsset } from '../assets/iconNames'
import type { TournamentType } from '../model/enums'

export interface SportIconProps {
  readonly sport: TournamentType
  readonly size: number
  /** The sport's name in the app's language, for readers of the screen. */
  readonly label?: string
  readonly testId?: string
}

/** A sport's round pictogram. */
export function SportIcon({ sport, size, label, testId }: SportIconProps) {
  return (
    <img
      src={assetUrl(sportIconAsset(sport))}
      alt={label ?? ''}
      width={size}
      height={size}
      draggable={false}
      decoding="async"
      data-testid={testId}
      style={{ display: 'block', width: size, height: size }}
    />
  )
}
