/*
 * Drives the messages screen through the rendered app on an embedded backend, from opening the
 * route to sending, deleting and copying. Every case starts with openMessages, which seeds the
 * tournament and its messages as Ann, switches to the user under test, and only then opens the
 * route and renders. The cases then find elements by test id, where a card's id carries its
 * position in the list and not the message's identity. Backend work is asynchronous, so cases wait
 * for a first card or the empty text before they act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { navigatorProvider } from '../../app/appNavigation'
import { firebaseFunctionsProvider, userProvider } from '../../app/providers/backendProviders'
import { currentTournamentProvider } from '../../app/providers/currentRecordProviders'
import { activeRepository } from '../../app/providers/repositoryProviders'
import { TournamentMessagesArguments } from '../../app/routeArguments'
import { en } from '../../l10n/tables/en'
import type { UserRole } from '../../model/enums'
import type { FunctionsPort } from '../../platform/backend/ports/functions'
import type { Override } from '../../platform/state/providers'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { actAs, makeEmbeddedBackend, makeUsers } from '../../test/backendFixtures'
import { makeTournament, testId } from '../../test/recordBuilders'
import { MAX_SCREEN_MESSAGE_LENGTH } from './MessagesScreen'

/**
 * The messages screen of Ann's public tournament, open for `who` (Ann owns it, Bob is an admin
 * of it), with the messages `seed` that Ann sent before.
 */
async function openMessages(
  options: { who?: 'ann' | 'bob'; role?: UserRole; seed?: string[]; overrides?: Override[] } = {},
) {
  const backend = await makeEmbeddedBackend()
  const uids = await makeUsers(backend, 'ann', 'bob')
  const { container } = await makeAppContainer({ backend, overrides: options.overrides })
  const signIn = async (name: 'ann' | 'bob') => {
    // The backend session and the container's user are switched together; the screen reads its
    // user id through the providers while the repository writes to the backend, so the two must
    // name the same person.
    await actAs(backend, name)
    container.set(userProvider, backend.auth.currentUser() ?? undefined)
  }
  // Ann has to be signed in while the tournament and the messages are written, since both carry
  // her user id. The switch to the user under test comes after the seeding.
  await signIn('ann')
  const tournament = makeTournament({
    id: testId(0x5151),
    userId: uids.ann,
    name: 'Harbour Cup',
    isPublic: true,
    admins: [uids.bob],
  })
  const repository = activeRepository(container)
  await repository.addNewTournament(tournament, [])
  // One millisecond more per message gives each its own time, so oldest first is the same order as
  // the seed array and containerMessage_0 is its first entry.
  for (const [i, content] of (options.seed ?? []).entries()) {
    await repository.addUpdateMessage({
      userId: uids.ann,
      authorUserId: uids.ann,
      tournament: tournament.id,
      content,
      dateTime: 1_700_000_000_000 + i,
    })
  }
  await signIn(options.who ?? 'ann')
  container.set(currentTournamentProvider, tournament)
  // The route is pushed before rendering, with the current tournament already set, so the screen
  // has its title from the start. The push is deliberately not awaited.
  void container
    .read(navigatorProvider)
    .pushNamed('/tournament-messages', new TournamentMessagesArguments(options.role ?? 'owner'))
  await renderApp(container)
  return { container, uids }
}

const field = () => screen.getByTestId('textFieldMessage') as HTMLTextAreaElement

/**
 * Sets the whole text in one change event instead of typing it key by key, then presses the send
 * button, which exists only for writers and while no send is running.
 */
async function send(text: string) {
  fireEvent.change(field(), { target: { value: text } })
  await userEvent.click(screen.getByTestId('buttonSendMessage'))
}

describe('messages screen', () => {
  it('titles itself by the tournament and says when there are no messages', async () => {
    await openMessages()
    expect(screen.getByTestId('textMessagesScreenTitle')).toHaveTextContent('Harbour Cup')
    expect(screen.getByTestId('textMessagesScreenSubtitle')).toHaveTextContent(en.messagesTitle)
    expect(await screen.findByTestId('textNoMessages')).toHaveTextContent(en.noMessagesMsg)
  })

  it('sends what the owner typed, shows it last and clears the field', async () => {
    await openMessages({ seed: ['Welcome', 'Kick-off at 10'] })
    // Waiting for the seeded cards first makes sure that index 2 can only be the new message.
    expect(await screen.findByTestId('containerMessage_1')).toHaveTextContent('Kick-off at 10')
    await send('Final at 6')
    expect(await screen.findByTestId('containerMessage_2')).toHaveTextContent('Final at 6')
    expect(screen.getByTestId('containerMessage_0')).toHaveTextContent('Welcome')
    // The field is cleared when the send action reports success, which need not be the moment the
    // card appears, hence the wait.
    await waitFor(() => expect(field().value).toBe(''))
  })

  it('builds only the cards in view of a long stream, oldest first', async () => {
    const seed = Array.from({ length: 150 }, (_, i) => `Message ${i + 1}`)
    await openMessages({ who: 'bob', role: 'follower', seed })
    expect(await screen.findByTestId('containerMessage_0')).toHaveTextContent('Message 1')
    const built = screen.getAllByTestId(/^containerMessage_/)
    // Without real layout the list assumes a height of 640 and cards of 92, so about 7 cards are
    // in view, plus 6 more as overscan. That is far below 30, while building the whole stream
    // would give 150.
    expect(built.length).toBeLessThan(30)
    expect(screen.getByTestId('containerMessage_1')).toHaveTextContent('Message 2')
  })

  it('refuses a blank message with its text and keeps nothing', async () => {
    await openMessages()
    await screen.findByTestId('textNoMessages')
    await send('   ')
    const dialog = await screen.findByTestId('dialog_error')
    expect(within(dialog).getByTestId('textDialogMessage')).toHaveTextContent(en.emptyMessageMsg)
    expect(screen.getByTestId('textNoMessages')).toBeInTheDocument()
    // The text is cleared only after a successful send, so a refused one stays in the field for
    // the user to correct.
    expect(field().value).toBe('   ')
  })

  // The units are 1, 2 and 8 UTF-16 code units long, so a limit based on string length would pass
  // the letters and cut the emoji short. The joined one is three emoji held together by two
  // zero-width joiners and counts as one character.
  it.each([
    { case: 'letters', unit: 'x' },
    { case: 'emoji', unit: '\u{1F600}' },
    { case: 'joined emoji', unit: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}' },
  ])(`takes ${MAX_SCREEN_MESSAGE_LENGTH} characters and no more: $case`, async ({ unit }) => {
    await openMessages()
    fireEvent.change(field(), { target: { value: unit.repeat(MAX_SCREEN_MESSAGE_LENGTH + 8) } })
    // Counted as the user sees them: an emoji is one character and is never cut in half.
    expect(field().value).toBe(unit.repeat(MAX_SCREEN_MESSAGE_LENGTH))
  })

  it('tells the sender when the followers were not notified, and keeps the message', async () => {
    const failing: FunctionsPort = {
      region: 'test',
      // Answers with a reported failure instead of throwing, so the message itself is stored and
      // only the notification fails. The cast fits the literal to the port's generic result type.
      call: async () => ({ data: { success: false, error: 'no devices' } as never }),
    }
    await openMessages({ overrides: [firebaseFunctionsProvider.overrideWithValue(failing)] })
    await screen.findByTestId('textNoMessages')
    await send('Final at 6')
    const dialog = await screen.findByTestId('dialog_message')
    expect(within(dialog).getByTestId('textDialogMessage')).toHaveTextContent(
      en.followersNotNotifiedMsg,
    )
    expect(screen.getByTestId('containerMessage_0')).toHaveTextContent('Final at 6')
  })

  it('shows a follower the messages without a field to write in', async () => {
    await openMessages({ who: 'bob', role: 'follower', seed: ['Welcome'] })
    expect(await screen.findByTestId('containerMessage_0')).toHaveTextContent('Welcome')
    // Checked only after the card has appeared, so the missing field cannot be a screen that has
    // not rendered yet.
    expect(screen.queryByTestId('textFieldMessage')).toBeNull()
  })

  // The seeded message is Ann's, so Bob gets no delete tile for it even as an admin.
  it.each([
    { role: 'owner', who: 'ann', tiles: ['Share', 'Copy', 'Delete'] },
    { role: 'admin', who: 'bob', tiles: ['Share', 'Copy'] },
    { role: 'follower', who: 'bob', tiles: ['Share', 'Copy'] },
  ] as const)(
    "offers the $role $tiles for the owner's message, on a long press",
    async ({ role, who, tiles }) => {
      await openMessages({ who, role, seed: ['Welcome'] })
      // The context menu event triggers the same handler as a long press, which spares the test
      // from holding a pointer down for a time.
      fireEvent.contextMenu(await screen.findByTestId('containerMessage_0'))
      const dialog = await screen.findByTestId('dialogAction')
      const shown = within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('data-testid'))
        .filter((id) => id?.startsWith('listTileAction'))
      // Compares order as well as content; buttons in the dialog without an action tile's id were
      // filtered out above.
      expect(shown).toEqual(tiles.map((tile) => `listTileAction${tile}`))
    },
  )

  it('deletes a message from its actions, and the list follows', async () => {
    await openMessages({ seed: ['Welcome', 'Kick-off at 10'] })
    fireEvent.contextMenu(await screen.findByTestId('containerMessage_0'))
    await userEvent.click(await screen.findByTestId('listTileActionDelete'))
    // Cards are numbered by position, so the remaining message moves from 1 to 0. Waiting for
    // containerMessage_0 would succeed at once on the old card; only the disappearance of index 1
    // shows that the deletion arrived.
    await waitFor(() => expect(screen.queryByTestId('containerMessage_1')).toBeNull())
    expect(screen.getByTestId('containerMessage_0')).toHaveTextContent('Kick-off at 10')
  })

  it('copies a message from its actions and says so', async () => {
    const written: string[] = []
    // The browser's clipboard property cannot simply be assigned, so it is redefined; configurable
    // lets a later definition replace it. The fake records what was written for the last check.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void written.push(text) },
    })
    await openMessages({ who: 'bob', role: 'follower', seed: ['Welcome'] })
    fireEvent.contextMenu(await screen.findByTestId('containerMessage_0'))
    await act(async () => {
      await userEvent.click(await screen.findByTestId('listTileActionCopy'))
    })
    expect(await screen.findByTestId('textSnackbar')).toHaveTextContent(en.copiedToClipboard)
    expect(written).toEqual(['Welcome'])
  })
})
