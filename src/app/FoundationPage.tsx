import { AppBar, Box, Toolbar, Typography } from '@mui/material'

/** The page shown until the app shell takes over the root. */
export function FoundationPage() {
  return (
    <Box sx={{ maxWidth: 960, mx: 'auto' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" data-testid="textAppTitle">
            Zelvor
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  )
}
