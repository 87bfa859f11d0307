/**
 * The page's first frame: the splash in index.html stays until the start screen has decided
 * where the app goes, so the user never sees an empty page in between.
 */
export interface AppBinding {
  deferFirstFrame(): void
  allowFirstFrame(): void
}

export const SPLASH_ELEMENT_ID = 'splash'

export function documentBinding(doc: Document | undefined = globalThis.document): AppBinding {
  let deferred = false
  return {
    deferFirstFrame() {
      deferred = true
    },
    allowFirstFrame() {
      if (!deferred) return
      deferred = false
      doc?.getElementById(SPLASH_ELEMENT_ID)?.remove()
    },
  }
}

let appBinding: AppBinding = documentBinding()

/** The app-wide binding, as start-up stored it. */
export function currentBinding(): AppBinding {
  return appBinding
}

export function setBinding(binding: AppBinding): void {
  appBinding = binding
}
