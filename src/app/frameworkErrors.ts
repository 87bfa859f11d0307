import type { FrameworkErrorDetails } from './errorReporter'

/** Where view errors go: the console until start-up installs the crash reporter's hook. */
let hook: (details: FrameworkErrorDetails) => void = (details) => console.error(details.error)

/** Sets the view layer's error hook; `undefined` puts the console back. */
export function setFrameworkErrorHook(
  next: ((details: FrameworkErrorDetails) => void) | undefined,
): void {
  hook = next ?? ((details) => console.error(details.error))
}

/** Hands an error of the view layer to the current hook. */
export function reportViewError(details: FrameworkErrorDetails): void {
  hook(details)
}
