/*
 * Runs the dialogs that follow an event in a tournament or the app: rating, sending a message to
 * followers, choosing a target block and announcing a winner. Each test opens its dialog through
 * openTestDialog, works it by test id or role, and then checks the settled answer together with
 * what is still on screen. Overrides put an embedded backend, a test device store, a recording
 * link opener or a refusing functions port in place of the real providers. Several flows open a
 * second dialog after the first, so the tests wait for that one with findBy queries before they go
 * on.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import {
  backendProvider,
  firebaseFunctionsProvider,
  userProvider,
} from '../app/providers/backendProviders'
import { LocalDbHolder, localDbProvider } from '../app/providers/repositoryProviders'
import { linkOpenerProvider } from '../app/shellProviders'
import { en } from '../l10n/tables/en'
import type { UserRole } from '../model/enums'
import type { CallResult, FunctionsPort } from '../platform/backend/ports/functions'
import { createCloudDb } from '../store/cloud/cloudDb'
import { actAs, makeEmbeddedBackend, makeUsers } from '../test/backendFixtures'
import { openTestDialog } from '../test/dialogFixtures'
import { openTestLocalDb } from '../test/providerFixtures'
import {
  makeGroupsBlock,
  makeKnockoutBlock,
  makePlayer,
  makeTeam,
  makeTournament,
  testId,
} from '../test/recordBuilders'
import { announceWinner } from './promptDialogs'
import { MAX_MESSAGE_LENGTH, showRateUsDialog, showSendMessageDialog } from './ratingDialogs'
import { showTargetBlockDialog } from './targetBlockDialog'

/**
 * Plays one whole rating: picks `stars`, submits, and presses `go` in the store dialog if one is
 * expected. Gives back that dialog's element, the opened links and the stored user info for the
 * caller to check.
 */
async function rated(stars: number, go: 'buttonLetsGo' | 'buttonNotNow' | undefined) {
  const device = await openTestLocalDb()
  const backend = await makeEmbeddedBackend()
  // Collects the opened links. `push` returns the new length, which is at least 1, so the fake
  // opener reports success each time.
  const opened: string[] = []
  const dialog = await openTestDialog((nav, container) => showRateUsDialog(nav, container), {
    overrides: [
      backendProvider.overrideWithValue(backend),
      localDbProvider.overrideWithValue(LocalDbHolder.of(device)),
      linkOpenerProvider.overrideWithValue({ open: (url) => opened.push(url) > 0 }),
    ],
  })
  // Stars are toggle buttons, and the pressed ones are the filled ones. The test id filter leaves
  // out other pressed buttons.
  const filled = screen
    .getAllByRole('button', { pressed: true })
    .filter((b) => b.dataset.testid?.startsWith('buttonStar_'))
  // The dialog starts with all five stars filled, so submitting without a tap would count as five.
  expect(filled).toHaveLength(5)
  // Star test ids count from 0: four stars means a tap on buttonStar_3.
  await userEvent.click(screen.getByTestId(`buttonStar_${stars - 1}`))
  await userEvent.click(screen.getByTestId('buttonSubmit'))
  // Only ratings above 3 lead to the store dialog. For lower ones it is not waited for, as findBy
  // would fail after its timeout.
  const store = stars > 3 ? await screen.findByTestId('dialogStoreRating') : undefined
  if (store && go) await userEvent.click(within(store).getByTestId(go))
  // The rating dialog answers only after the store dialog has been dealt with. With more than 3
  // stars and no button pressed, awaiting the answer would hang, so that case is left out.
  if (stars <= 3 || go) expect(await dialog.answer).toBe(stars)
  return { store, opened, info: await device.getUserInfo() }
}

describe('rating the app', () => {
  // The 5-star row shows that the store dialog alone does not count as rated: "not now" leaves the
  // flag unset and opens no link. The rows with 3 and 1 stars never get that far.
  it.each([
    { stars: 4, go: 'buttonLetsGo' as const, store: true, rated: true },
    { stars: 5, go: 'buttonNotNow' as const, store: true, rated: false },
    { stars: 3, go: undefined, store: false, rated: false },
    { stars: 1, go: undefined, store: false, rated: false },
  ])('$stars stars: store dialog $store, rated $rated', async (row) => {
    const { store, opened, info } = await rated(row.stars, row.go)
    expect(store !== undefined).toBe(row.store)
    // `store` was captured while its dialog was open; by now the dialog must have gone from the
    // screen.
    expect(screen.queryByTestId('dialogStoreRating')).toBeNull()
    // A device without stored user info, or without the flag, counts as not rated.
    expect(info?.androidRatedAppExternal ?? false).toBe(row.rated)
    expect(opened).toHaveLength(row.rated ? 1 : 0)
  })
})

describe('the send-message dialog', () => {
  const tournament = makeTournament({ id: testId(0x71), isPublic: true, numFollowers: 2 })

  it('sends nothing for a blank text and keeps at most 240 characters', async () => {
    // The third argument fills the field beforehand. Three spaces are not empty as a string, so
    // this checks that blank text is refused too.
    await openTestDialog((nav) => showSendMessageDialog(nav, tournament, '   '))
    await userEvent.click(screen.getByTestId('buttonSubmit'))
    // No progress indicator and a dialog that is still open together show that submitting stopped
    // before any sending began.
    expect(screen.queryByTestId('progressSendMessage')).toBeNull()
    expect(screen.getByTestId('dialogSendMessage')).toBeVisible()
    const field = screen.getByTestId('textFieldMessage') as HTMLTextAreaElement
    await userEvent.clear(field)
    await userEvent.click(field)
    // 20 characters over the limit in a single paste: the surplus is cut from the end, and the
    // counter then reads full.
    await userEvent.paste('x'.repeat(MAX_MESSAGE_LENGTH + 20))
    expect(field.value).toHaveLength(MAX_MESSAGE_LENGTH)
    expect(screen.getByText(`${MAX_MESSAGE_LENGTH}/${MAX_MESSAGE_LENGTH}`)).toBeVisible()
  })

  it('counts an emoji as one character and never keeps half of one', async () => {
    const face = '\u{1F600}'
    await openTestDialog((nav) => showSendMessageDialog(nav, tournament))
    const field = screen.getByTestId('textFieldMessage') as HTMLTextAreaElement
    await userEvent.click(field)
    // 239 letters and two emoji are 241 characters, one too many. The first emoji stays as the
    // 240th and the second is dropped whole. The kept text has 241 UTF-16 units, so a cut by
    // `length` would split the emoji.
    await userEvent.paste(`${'x'.repeat(MAX_MESSAGE_LENGTH - 1)}${face}${face}`)
    expect(field.value).toBe(`${'x'.repeat(MAX_MESSAGE_LENGTH - 1)}${face}`)
    expect(screen.getByText(`${MAX_MESSAGE_LENGTH}/${MAX_MESSAGE_LENGTH}`)).toBeVisible()
  })

  it('tells a message that could not be stored and stays open with its text', async () => {
    // Nobody is signed in: the device store keeps no messages.
    const dialog = await openTestDialog((nav) =>
      showSendMessageDialog(nav, tournament, 'Final at 6'),
    )
    await userEvent.click(screen.getByTestId('buttonSubmit'))
    const error = await screen.findByTestId('dialog_error')
    expect(error).toHaveTextContent(en.generalError)
    expect(screen.getByTestId('dialogSendMessage')).toBeVisible()
    expect((screen.getByTestId('textFieldMessage') as HTMLTextAreaElement).value).toBe('Final at 6')
    // Checks that the answer is still pending without waiting for it. `dialog.answer` stands first
    // in the race, so if it had already settled it would win over 'open'.
    expect(await Promise.race([dialog.answer, Promise.resolve('open')])).toBe('open')
  })

  it('closes once the message is stored, then says the followers were not notified', async () => {
    const backend = await makeEmbeddedBackend()
    const uids = await makeUsers(backend, 'ann')
    await actAs(backend, 'ann')
    // Makes the signed-in user the owner, and the next step puts the tournament into the cloud
    // store before a message is sent for it.
    const own = { ...tournament, userId: uids.ann }
    await createCloudDb(backend, uids.ann).addNewTournament(own, [])
    const refused: FunctionsPort = {
      region: 'test',
      // The call itself succeeds but reports a failure in its data, so the error arrives as a
      // value and not as a rejected promise. The comma in `<T,>` keeps the TSX parser from reading
      // it as a tag.
      call: async <T,>() => ({ data: { success: false, error: 'no devices' } }) as CallResult<T>,
    }
    const dialog = await openTestDialog((nav) => showSendMessageDialog(nav, own, 'Final at 6'), {
      overrides: [
        backendProvider.overrideWithValue(backend),
        userProvider.overrideWithValue(backend.auth.currentUser() ?? undefined),
        firebaseFunctionsProvider.overrideWithValue(refused),
      ],
    })
    await userEvent.click(screen.getByTestId('buttonSubmit'))
    // Storing decides the answer: it is true although notifying the followers failed, and the
    // failure is told in a separate notice.
    expect(await dialog.answer).toBe(true)
    const notice = await screen.findByTestId('dialog_message')
    expect(notice).toHaveTextContent(en.followersNotNotifiedMsg)
    expect(screen.queryByTestId('dialogSendMessage')).toBeNull()
  })
})

describe('the target block dialog', () => {
  // Has no name, so the dialog has to show an empty line for the block being left instead of the
  // word "undefined".
  const from = makeGroupsBlock({ id: testId(0xb0), name: undefined })
  const blocks = [
    makeKnockoutBlock({ id: testId(0xb1), name: 'Final' }),
    makeKnockoutBlock({ id: testId(0xb2), name: undefined }),
  ]
  const competitors = [
    makeTeam({ id: testId(1), name: 'Ants' }),
    makeTeam({ id: testId(2), name: 'Bees' }),
  ]

  // One candidate is preselected and the schedule is offered; two candidates need a choice and no
  // schedule is offered. The two rows thus cover both states of OK and of the checkbox.
  it.each([
    { candidates: blocks.slice(0, 1), offerSchedule: true, okAtOnce: true },
    { candidates: blocks, offerSchedule: false, okAtOnce: false },
  ])(
    '$candidates.length candidates: OK enabled at once $okAtOnce',
    async ({ candidates, offerSchedule, okAtOnce }) => {
      const dialog = await openTestDialog((nav) =>
        showTargetBlockDialog(nav, {
          title: en.promotedTeamsMsg,
          competitors,
          fromBlock: from,
          candidates,
          offerSchedule,
        }),
      )
      expect(screen.getByTestId('textCompetitorNameDialog_1')).toHaveTextContent('Bees')
      // The moving competitors' list scrolls when long: the keyboard reaches it, by its name.
      const list = screen.getByRole('list', { name: en.promotedTeamsMsg })
      expect(list).toHaveAttribute('tabindex', '0')
      expect(screen.getByTestId('textFromBlockNameDialog')).toHaveTextContent('')
      const ok = screen.getByTestId('buttonOk')
      if (okAtOnce) expect(ok).toBeEnabled()
      else {
        expect(ok).toBeDisabled()
        // The test id sits on the selector's outer element; the part that opens the menu on a
        // click is the combobox inside it.
        await userEvent.click(
          within(screen.getByTestId('dropDownButtonToBlockNameDialog')).getByRole('combobox'),
        )
        // Picks the second candidate, the one without a name: it can be chosen although its menu
        // item has no text.
        await userEvent.click(await screen.findByTestId('dropDownMenuItemToBlockNameDialog_1'))
        await waitFor(() => expect(ok).toBeEnabled())
      }
      const box = screen.queryByTestId('checkboxTileCreateSchedule')
      expect(box !== null).toBe(offerSchedule)
      // The box starts unticked, so one click makes createSchedule true. Where it is not offered
      // the value stays false, which is why the expected answer can use `offerSchedule` directly.
      if (box) await userEvent.click(within(box).getByRole('checkbox'))
      await userEvent.click(ok)
      expect(await dialog.answer).toEqual({
        targetBlock: okAtOnce ? candidates[0] : candidates[1],
        createSchedule: offerSchedule,
      })
    },
  )

  it('answers no target on Skip', async () => {
    const dialog = await openTestDialog((nav) =>
      showTargetBlockDialog(nav, {
        title: en.relegatedTeamsMsg,
        competitors,
        fromBlock: from,
        candidates: blocks,
        offerSchedule: true,
      }),
    )
    await userEvent.click(screen.getByTestId('buttonSkip'))
    // Skipping is an answer of its own: an object without a target block, not the undefined of a
    // dismissed dialog.
    expect(await dialog.answer).toEqual({ createSchedule: false })
  })
})

describe('announcing a winner', () => {
  const team = makeTeam({ id: testId(1), name: 'Ants' })
  const player = makePlayer({ id: testId(2), firstName: 'Ada', lastName: 'Lovelace' })

  // Each of the first three rows breaks one condition: the role, the public tournament, the number
  // of followers. Only the last row meets all of them and gets the offer to inform the followers.
  it.each([
    { role: 'follower', isPublic: true, numFollowers: 3, offered: false },
    { role: 'owner', isPublic: false, numFollowers: 3, offered: false },
    { role: 'admin', isPublic: true, numFollowers: 0, offered: false },
    { role: 'owner', isPublic: true, numFollowers: 3, offered: true },
  ] as const)(
    '$role of a tournament public $isPublic with $numFollowers followers: offered $offered',
    async ({ role, isPublic, numFollowers, offered }) => {
      const tournament = makeTournament({ isPublic, numFollowers })
      // The callback returns true once announceWinner has finished, so `dialog.answer` settles
      // when the whole chain of dialogs is over.
      const dialog = await openTestDialog(async (nav) => {
        await announceWinner(
          nav,
          (k, x, y) => `${en[k]}|${x}|${y}`,
          tournament,
          'Final',
          team,
          role as UserRole,
        )
        return true
      })
      const card = await screen.findByTestId('dialogWinnerCard')
      expect(within(card).getByText('Ants')).toBeVisible()
      await userEvent.click(within(card).getByTestId('buttonOk'))
      if (offered) {
        expect(await screen.findByText(en.suggestInformFollowersDialogMsg)).toBeVisible()
        // Accepting the offer opens the message dialog with the suggested text already in the
        // field.
        await userEvent.click(screen.getByTestId('buttonLetsGo'))
        const field = (await screen.findByTestId('textFieldMessage')) as HTMLTextAreaElement
        expect(field.value).toBe(`${en.winnerMessageSuggestionXy}|Ants|Final`)
      } else {
        // Waiting for the end of the announcement first gives the check below its meaning: the
        // offer did not come, rather than not yet.
        expect(await dialog.answer).toBe(true)
        expect(screen.queryByText(en.suggestInformFollowersDialogMsg)).toBeNull()
      }
    },
  )

  it('names a player by first and last name in the congratulation', async () => {
    const tournament = makeTournament({ isPublic: true, numFollowers: 1 })
    await openTestDialog(async (nav) => {
      // Fills the placeholders of the English text, so the test can compare the finished sentence
      // and not only the arguments.
      await announceWinner(
        nav,
        (k, x, y) => en[k].replace('[X]', String(x)).replace('[Y]', String(y)),
        tournament,
        'League',
        player,
        'owner',
      )
      return true
    })
    await userEvent.click(
      within(await screen.findByTestId('dialogWinnerCard')).getByTestId('buttonOk'),
    )
    await userEvent.click(await screen.findByTestId('buttonLetsGo'))
    const field = (await screen.findByTestId('textFieldMessage')) as HTMLTextAreaElement
    expect(field.value).toBe('Congratulations! Ada Lovelace is the winner of "League"!')
  })
})
