/*
 * Renders the content of a competitor row as a fragment; the list item, its height and its tap
 * handling belong to the caller.
 */
import { ListItemAvatar, ListItemText } from '@mui/material'
import { type Competitor, competitorName } from '../model/competitor'
import { CompetitorImage } from '../views/RecordImage'

/** One competitor in a dialog's list: its picture and its name. */
export function CompetitorTile({
  competitor,
  showImage,
}: {
  competitor: Competitor
  showImage: boolean
}) {
  // Without the picture its column goes too, so the name starts further left. Keeping the name on
  // one line lets rows have a fixed height.
  return (
    <>
      {showImage && (
        <ListItemAvatar sx={{ minWidth: 48, lineHeight: 0 }}>
          <CompetitorImage
            path={competitor.imagePath}
            colours={competitor.imageFilterColors}
            allowNonAsset
            size={36}
          />
        </ListItemAvatar>
      )}
      <ListItemText
        primary={competitorName(competitor)}
        slotProps={{ primary: { noWrap: true } }}
      />
    </>
  )
}
