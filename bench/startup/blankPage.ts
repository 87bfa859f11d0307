import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Writes the sources of a blank React + MUI page into `dir`: the same libraries' start-up with
 * nothing of the app, as the yardstick for the app's first screen.
 */
export function writeBlankPage(dir: string): void {
  mkdirSync(dir, { recursive: true })
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Blank</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`,
  )
  writeFileSync(
    join(dir, 'main.tsx'),
    `import { Box, CssBaseline, createTheme, ThemeProvider, Typography } from '@mui/material'
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Box data-testid="blankPage">
      <Typography>Blank</Typography>
    </Box>
  </ThemeProvider>,
)
`,
  )
}
