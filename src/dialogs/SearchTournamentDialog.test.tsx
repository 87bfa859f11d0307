/*
 * Runs the tournament search dialog against a cloud fixture holding three public cups of the same
 * name. searchAsAna stores the cups, spies on the search method and opens the dialog with that
 * same database in place of the app's own. The tests then hold, fail or count searches through the
 * spy, and check the rows, the error text and the answer.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { cloudDbProvider } from '../app/providers/repositoryProviders'
import { en } from '../l10n/tables/en'
import { tournamentToCloudMap } from '../model/tournament'
import { CloudDb } from '../store/cloud/cloudDb'
import { openTestDialog } from '../test/dialogFixtures'
import { makeTournament, testId } from '../test/recordBuilders'
import { openCloudFixture } from '../test/repositoryFixtures'
import { showSearchTournamentDialog } from './SearchTournamentDialog'

/** Bob's public "Cup"s with 0, 1 and 3 followers, searched by Ana. */
async function searchAsAna() {
  const fx = await openCloudFixture()
  const followers = [[], ['u1'], ['u1', 'u2', 'u3']]
  // The index n ties things together: cup 1 has the id testId(0x900 + 1) and one follower, and the
  // first test expects it in row 1.
  for (const [n, list] of followers.entries()) {
    const cup = makeTournament({
      id: testId(0x900 + n),
      userId: fx.uids.bob,
      name: 'Cup',
      isPublic: true,
      followers: list,
      numFollowers: list.length,
    })
    await fx.putRaw('tournaments', cup.id as string, tournamentToCloudMap(cup))
  }
  // Until a test says otherwise the spy passes calls on to the real method, so searches really run
  // and are counted as well. It has to wrap the object given to the override below, or the
  // dialog's calls would go unseen.
  const search = vi.spyOn(fx.db, 'getPublicTournamentsByName')
  const dialog = await openTestDialog((nav) => showSearchTournamentDialog(nav), {
    overrides: [cloudDbProvider.overrideWithValue(fx.db)],
  })
  return { dialog, search, fx }
}

describe('search tournament dialog', () => {
  it('an empty query searches nothing; a double press starts one search; rows count followers', async () => {
    const { dialog, search, fx } = await searchAsAna()
    const button = await screen.findByTestId('buttonSubmit')
    expect(button).toHaveTextContent('SEARCH')
    await userEvent.click(button)
    // The button was pressed with an empty field, so no call may have reached the database.
    expect(search).not.toHaveBeenCalled()
    await userEvent.type(screen.getByTestId('textFieldSearchName'), 'Cup')
    // The search is held until both presses are in.
    let release = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // The real method is taken from the prototype because the one on fx.db is now the spy. Calling
    // that would count a second search and break the check for exactly one.
    search.mockImplementationOnce(async (name) => {
      await held
      return CloudDb.prototype.getPublicTournamentsByName.call(fx.db, name)
    })
    await userEvent.dblClick(button)
    expect(screen.getByTestId('searchProgress')).toBeInTheDocument()
    release()
    expect(await screen.findByTestId('textAdmin_2')).toHaveTextContent('3 followers')
    // Three presses came before this: one with an empty query and two from the double click. One
    // search is the right count.
    expect(search).toHaveBeenCalledTimes(1)
    expect(search).toHaveBeenCalledWith('Cup')
    expect(screen.getByTestId('textAdmin_0')).toHaveTextContent('No followers')
    expect(screen.getByTestId('textAdmin_1')).toHaveTextContent('1 follower')
    // Clearing the query keeps the results of the last search; the button is named in the app's
    // language.
    expect(screen.getByTestId('buttonClearSearch')).toHaveAccessibleName(en.clearTextLabel)
    await userEvent.click(screen.getByTestId('buttonClearSearch'))
    expect(screen.getByTestId('textFieldSearchName')).toHaveValue('')
    expect(screen.getByTestId('searchResult_1')).toBeInTheDocument()
    await userEvent.click(screen.getByTestId('searchResult_1'))
    // Row 1 is the cup with one follower, stored under 0x901.
    expect((await dialog.answer)?.id).toBe(testId(0x901))
  })

  it('takes at most 40 characters and shows an empty list when nothing is found', async () => {
    const { dialog, search } = await searchAsAna()
    const field = await screen.findByTestId('textFieldSearchName')
    await userEvent.type(field, 'x'.repeat(45))
    expect(field).toHaveValue('x'.repeat(40))
    // Emoji count as one character each and are never cut in half.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'
    await userEvent.clear(field)
    // Each family is three emoji and two joiners, 8 UTF-16 units in all. The 40 that remain are
    // 320 units long, so a limit counted in units would fail here.
    await userEvent.paste(family.repeat(41))
    expect(field).toHaveValue(family.repeat(40))
    await userEvent.clear(field)
    await userEvent.type(field, 'x'.repeat(45))
    await userEvent.click(screen.getByTestId('buttonSubmit'))
    // Waits for the call before waiting for the progress ring to go, since the ring is also absent
    // before a search has begun.
    await expect.poll(() => search.mock.results.length).toBe(1)
    await expect.poll(() => screen.queryByTestId('searchProgress')).toBeNull()
    expect(screen.queryByTestId('searchResult_0')).toBeNull()
    expect(screen.queryByTestId('textSearchError')).toBeNull()
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    await expect(dialog.answer).resolves.toBeUndefined()
  })

  it('shows the error of a failed search and tries again on the next press', async () => {
    const { search } = await searchAsAna()
    // Fails the next call alone, so the second press below reaches the real method and finds the
    // cups.
    search.mockRejectedValueOnce(new Error('offline'))
    await userEvent.type(await screen.findByTestId('textFieldSearchName'), 'Cup')
    await userEvent.click(screen.getByTestId('buttonSubmit'))
    expect(await screen.findByTestId('textSearchError')).toBeInTheDocument()
    await userEvent.click(screen.getByTestId('buttonSubmit'))
    expect(await screen.findByTestId('searchResult_2')).toBeInTheDocument()
  })
})
