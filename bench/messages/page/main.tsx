// A page of the messages benchmark only: `?n=` messages of a tournament as the messages screen
// lists them, on the app's theme.
import { CssBaseline, ThemeProvider } from '@mui/material'
import { useRef } from 'react'
import { createRoot } from 'react-dom/client'
import { appLightTheme } from '../../../src/app/theme'
import type { Message } from '../../../src/model/message'
import { MessageCard } from '../../../src/screens/messages/MessageCard'
import { MessageList } from '../../../src/screens/messages/MessageList'

/**
 * The default of 5000 applies only when the parameter is absent; an empty value counts as 0.
 */
const n = Number(new URLSearchParams(location.search).get('n') ?? 5000)
const texts = [
  'Kick-off moved to 10:30 on pitch 2.',
  'Well played everyone! The standings are updated, see you next round at the harbour ground.',
  'Final at 6',
]
/**
 * Times rise by one minute per message, so the highest index is the newest. The texts repeat in
 * threes and differ in length, and the leading number keeps each content distinct: index 4 reads
 * "5." followed by the second text.
 */
const messages: Message[] = Array.from({ length: n }, (_, i) => ({
  id: `m${i}`,
  userId: 'u',
  authorUserId: 'u',
  tournament: 't',
  content: `${i + 1}. ${texts[i % texts.length]}`,
  dateTime: 1_700_000_000_000 + i * 60_000,
}))
/**
 * One formatter serves all cards, since constructing an Intl.DateTimeFormat costs far more than a
 * call to format.
 */
const format = new Intl.DateTimeFormat('en', { dateStyle: 'short', timeStyle: 'short' })

function Page() {
  // The list receives both the ref and a getter for its element. The ref is still null during the
  // first render, so the element has to be read when the getter is called, not when it is passed.
  const list = useRef<HTMLDivElement>(null)
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <MessageList
        scrollRef={list}
        scrollElement={() => list.current}
        messages={messages}
        renderCard={(message, index) => (
          <MessageCard
            message={message}
            index={index}
            dateTime={(ms) => format.format(ms)}
            onActions={() => {}}
          />
        )}
      />
    </div>
  )
}

const root = document.getElementById('root')
// Without the root element nothing is rendered and no error is raised.
if (root !== null)
  createRoot(root).render(
    <ThemeProvider theme={appLightTheme.ltr}>
      <CssBaseline />
      <Page />
    </ThemeProvider>,
  )
