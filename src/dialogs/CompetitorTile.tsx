import { Avatar, ListItemAvatar, ListItemText } from '@mui/material'
import { type Competitor, competitorName } from '../model/competitor'

/** One competitor in a dialog's list: its picture and its name. */
export function CompetitorTile({
  competitor,
  showImage,
}: {
  competitor: Competitor
  showImage: boolean
}) {
  const name = competitorName(competitor)
  return (
    <>
      {showImage && (
        <ListItemAvatar>
          <Avatar alt="" sx={{ bgcolor: 'primary.main' }}>
            {name.slice(0, 1).toLocaleUpperCase()}
          </Avatar>
        </ListItemAvatar>
      )}
      <ListItemText primary={name} slotProps={{ primary: { noWrap: true } }} />
    </>
  )
}
