import { CssBaseline, ThemeProvider } from '@mui/material'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { FoundationPage } from './app/FoundationPage'
import { appTheme } from './app/theme'

const root = document.getElementById('root')
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={appTheme('light')}>
        <CssBaseline />
        <FoundationPage />
      </ThemeProvider>
    </StrictMode>,
  )
}
