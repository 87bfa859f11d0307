// A stand-in for the publisher tag, served by the test's own server: it answers the few calls
// the app makes with a drawn banner and a full-screen interstitial that the test closes. It asks
// nothing of the network. Set `window.fakeGptNoFill = true` to have every slot come back empty.
;(() => {
  // Commands queued before this script ran. They are taken now because the whole `googletag`
  // object is replaced further down, and run last, when everything they may call exists.
  const waiting = window.googletag?.cmd ?? []
  const listeners = {}
  const slots = []
  // Walks a copy of the list, so a listener that removes itself during the event does not make the
  // next one be skipped.
  const fire = (name, event) => {
    for (const listener of [...(listeners[name] ?? [])]) listener(event)
  }
  // Events come 30 ms late, never inside the call that caused them, so the caller can finish its
  // own bookkeeping first.
  const later = (work) => setTimeout(work, 30)

  // `size` must be a pair: [320, 50] draws a box of that size reading "Test ad 320x50". If the
  // slot's div is not in the page, nothing is drawn and no event follows.
  function renderBanner(slot) {
    const place = document.getElementById(slot.divId)
    if (place === null) return
    const [width, height] = slot.size
    const creative = document.createElement('div')
    creative.dataset.testid = 'fakeBannerCreative'
    creative.textContent = `Test ad ${width}x${height}`
    Object.assign(creative.style, {
      width: `${width}px`,
      height: `${height}px`,
      display: 'grid',
      placeItems: 'center',
      background: '#ffe082',
      color: '#000',
      font: '14px sans-serif',
    })
    place.replaceChildren(creative)
    later(() => fire('slotRenderEnded', { slot, isEmpty: false }))
  }

  function renderInterstitial(slot) {
    const overlay = document.createElement('div')
    overlay.dataset.testid = 'fakeInterstitial'
    overlay.dataset.adUnit = slot.path
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'rgba(0, 0, 0, 0.85)',
      color: '#fff',
      display: 'grid',
      placeItems: 'center',
      font: '18px sans-serif',
    })
    const close = document.createElement('button')
    close.dataset.testid = 'fakeInterstitialClose'
    close.textContent = 'Close test ad'
    // Closing reports 0 percent in view, which is how the page learns that the ad is gone.
    close.addEventListener('click', () => {
      overlay.remove()
      slot.overlay = undefined
      later(() => fire('slotVisibilityChanged', { slot, inViewPercentage: 0 }))
    })
    document.body.append(overlay)
    slot.overlay = overlay
    // The way out shows once the ad is on the screen.
    later(() => {
      fire('slotRenderEnded', { slot, isEmpty: false })
      fire('slotVisibilityChanged', { slot, inViewPercentage: 100 })
      overlay.append(close)
    })
  }

  // Does nothing until `display` has marked the slot, nor after it is destroyed. `requests` also
  // counts the ones that come back empty.
  function refresh(slot) {
    if (slot.destroyed || !slot.displayed) return
    slot.requests += 1
    if (window.fakeGptNoFill === true) {
      later(() => fire('slotRenderEnded', { slot, isEmpty: true }))
      return
    }
    if (slot.kind === 'banner') renderBanner(slot)
    else renderInterstitial(slot)
  }

  const pubads = {
    addEventListener(name, listener) {
      listeners[name] = [...(listeners[name] ?? []), listener]
    },
    removeEventListener(name, listener) {
      listeners[name] = (listeners[name] ?? []).filter((l) => l !== listener)
    },
    disableInitialLoad() {},
    refresh(list) {
      for (const slot of list) refresh(slot)
    },
  }

  function defineSlotOf(kind, path, size, divId) {
    // Destroyed slots stay in `slots`, so a test can still read their `requests` through
    // `window.fakeGpt`.
    const slot = { kind, path, size, divId, displayed: false, destroyed: false, requests: 0 }
    slot.addService = () => slot
    slots.push(slot)
    return slot
  }

  window.googletag = {
    cmd: { push: (command) => command() },
    pubads: () => pubads,
    enableServices() {},
    defineSlot: (path, size, divId) => defineSlotOf('banner', path, size, divId),
    defineOutOfPageSlot: (path, format) =>
      format === 5 ? defineSlotOf('interstitial', path, undefined, undefined) : null,
    // Takes a div id or the slot itself and only marks it; drawing starts with `pubads().refresh`.
    display(target) {
      const slot = typeof target === 'string' ? slots.find((s) => s.divId === target) : target
      if (slot !== undefined) slot.displayed = true
    },
    // Takes an open interstitial off the page without the visibility event that its close button
    // sends.
    destroySlots(list) {
      for (const slot of list) {
        slot.destroyed = true
        slot.overlay?.remove()
      }
      return true
    },
    enums: { OutOfPageFormat: { INTERSTITIAL: 5 } },
  }
  window.fakeGpt = { slots }
  for (const command of waiting) command()
})()
