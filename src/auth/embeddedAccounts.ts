import type { AccountPrompt } from '../platform/backend/ports/auth'
import type { Backend, EmbeddedBackendOptions } from '../platform/backend/ports/backend'

/**
 * The embedded backend's stand-in for the Google and Apple account choosers: the sign-in screen
 * installs the view that asks for the account while it is shown; without one the prompt closes
 * at once, as a dismissed chooser does.
 */
let promptHost: AccountPrompt | undefined

const accountPrompt: AccountPrompt = (request) =>
  promptHost === undefined ? Promise.resolve(null) : promptHost(request)

/** Installs the view behind the account prompt; the returned function removes it again. */
export function setAccountPromptHost(host: AccountPrompt): () => void {
  promptHost = host
  return () => {
    if (promptHost === host) promptHost = undefined
  }
}

/**
 * The device switch of the embedded backend's mailbox: with it on, new e-mail accounts wait for
 * the mailed verification, and the page offers the mails as `zelvorMailbox()`. Everything the
 * embedded backend holds lives in this browser already, so the mailbox reveals nothing new.
 */
export const EMBEDDED_MAILBOX_KEY = 'zelvor.embeddedMailbox'

function mailboxSwitchedOn(): boolean {
  try {
    return (
      typeof localStorage !== 'undefined' && localStorage.getItem(EMBEDDED_MAILBOX_KEY) === 'true'
    )
  } catch {
    return false
  }
}

/** The embedded backend's options for this page. */
export function embeddedOptionsOfPage(): Omit<EmbeddedBackendOptions, 'kind' | 'persist'> {
  return { accountPrompt, verifyEmailAutomatically: !mailboxSwitchedOn() }
}

/** Offers the embedded backend's mails on the page where its mailbox is switched on. */
export function exposeEmbeddedMailbox(backend: Backend): void {
  if (backend.kind !== 'embedded' || !mailboxSwitchedOn()) return
  const accounts = (backend as { accounts?: { outbox(): readonly unknown[] } }).accounts
  if (accounts === undefined) return
  ;(globalThis as { zelvorMailbox?: () => readonly unknown[] }).zelvorMailbox = () =>
    accounts.outbox()
}
