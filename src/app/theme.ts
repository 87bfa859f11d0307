import { createTheme, type Theme } from '@mui/material/styles'

/** The app's Material theme for one colour scheme. */
export function appTheme(mode: 'light' | 'dark'): Theme {
  return createTheme({
    palette: { mode, primary: { main: '#1565c0' } },
    shape: { borderRadius: 8 },
  })
}
