import { Card, Typography } from '@mui/material'
import type { Message } from '../../model/message'
import { useLongPress } from '../../views/useLongPress'

/**
 * One message: its date and time in grey (none when it has no time) over its text. A long press
 * opens its actions.
 */
export function MessageCard(props: {
  message: Message
  index: number
  dateTime: (ms: number) => string
  onActions: (message: Message) => void
}) {
  const { message } = props
  const press = useLongPress(() => props.onActions(message))
  return (
    <Card
      elevation={2}
      data-testid={`containerMessage_${props.index}`}
      {...press}
      sx={{
        px: 2,
        py: 1.5,
        textAlign: 'start',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {message.dateTime !== undefined && (
        <Typography variant="caption" color="text.secondary" component="p">
          {props.dateTime(message.dateTime)}
        </Typography>
      )}
      {/* A message reads in its own writing direction, whatever the app's language. */}
      <Typography dir="auto" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {message.content ?? ''}
      </Typography>
    </Card>
  )
}
