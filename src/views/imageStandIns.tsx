import { Box } from '@mui/material'

/**
 * Stand-ins for the record picture views while those are built: the same props, a neutral
 * square in their place.
 */
export interface CompetitorImageProps {
  readonly path?: string
  readonly allowNonAsset: boolean
  readonly size: number
  readonly colours?: readonly number[]
  readonly alt?: string
  readonly testId?: string
}

export function CompetitorImage({ size, alt, testId }: CompetitorImageProps) {
  return (
    <Box
      role="img"
      aria-label={alt}
      data-testid={testId}
      sx={{ width: size, height: size, borderRadius: 1, bgcolor: 'action.selected', flexShrink: 0 }}
    />
  )
}

/** A built-in icon by its stored asset name. */
export function AssetIcon({ name, size, testId }: { name: string; size: number; testId?: string }) {
  return (
    <Box
      role="img"
      aria-label={name}
      data-testid={testId}
      sx={{ width: size, height: size, borderRadius: '50%', bgcolor: 'action.selected' }}
    />
  )
}

/** The asset name of an event kind's icon. */
export function eventKindIcon(kind: string): string {
  return `icon_event_type_${kind.slice('event'.length).replace(/[A-Z]/g, (c, i) => (i === 0 ? c.toLowerCase() : `_${c.toLowerCase()}`))}.png`
}
