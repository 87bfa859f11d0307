import { Tab, Tabs } from '@mui/material'
import { type ReactNode, useEffect, useRef, useState } from 'react'
import type { TabType } from '../model/enums'
import { PAGE_TAB_TITLES, tabAt } from './pageTabs'
import { useTranslate } from './texts'

/**
 * Runs `work` once, after the first frame of the view has been drawn (the frame is on screen, so
 * loads started here never hold up the page's first paint).
 */
export function useAfterFirstFrame(work: () => void): void {
  const latest = useRef(work)
  latest.current = work
  const done = useRef(false)
  useEffect(() => {
    if (done.current) return
    const frame = requestAnimationFrame(() => {
      done.current = true
      latest.current()
    })
    return () => cancelAnimationFrame(frame)
  }, [])
}

/** A page's tab controller: the tab list (fixed for the page's life) and the selected position. */
export interface PageTabController {
  readonly tabs: readonly TabType[]
  readonly index: number
  /** Selects the tab at `index`; a position outside the list changes nothing. */
  select(index: number): void
}

/**
 * The tab controller of a page, starting at `initialIndex`. A change within the list calls
 * `onTab` with the tab now shown.
 */
export function usePageTabs(
  makeTabs: () => readonly TabType[],
  onTab: (tab: TabType) => void,
  initialIndex = 0,
): PageTabController {
  const [tabs] = useState(makeTabs)
  const [index, setIndex] = useState(() => (tabAt(tabs, initialIndex) ? initialIndex : 0))
  const latest = useRef(onTab)
  latest.current = onTab
  return {
    tabs,
    index,
    select: (next) => {
      const tab = tabAt(tabs, next)
      if (tab === undefined) return
      setIndex(next)
      latest.current(tab)
    },
  }
}

/**
 * The row of a page's tabs under its app bar; each tab's key is its kind ("tabStandings"). A tab
 * shows its title, or what `headerOf` gives for it (a page that marks a tab).
 */
export function PageTabBar({
  controller,
  headerOf,
}: {
  controller: PageTabController
  headerOf?: (tab: TabType, title: string) => ReactNode
}) {
  const t = useTranslate()
  return (
    <Tabs
      value={controller.index}
      onChange={(_, next: number) => controller.select(next)}
      variant={controller.tabs.length > 4 ? 'scrollable' : 'fullWidth'}
      scrollButtons={false}
      sx={{ bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider' }}
    >
      {controller.tabs.map((tab) => (
        <Tab
          key={tab}
          label={headerOf?.(tab, t(PAGE_TAB_TITLES[tab])) ?? t(PAGE_TAB_TITLES[tab])}
          aria-label={t(PAGE_TAB_TITLES[tab])}
          data-testid={tab}
          sx={{ minHeight: 48 }}
        />
      ))}
    </Tabs>
  )
}
