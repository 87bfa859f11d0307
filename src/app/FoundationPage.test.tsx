/*
 * Renders the placeholder page on its own, without container or theme, and checks its title.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { FoundationPage } from './FoundationPage'

describe('FoundationPage', () => {
  it('shows the app title', () => {
    render(<FoundationPage />)
    expect(screen.getByTestId('textAppTitle')).toHaveTextContent('Zelvor')
  })
})
