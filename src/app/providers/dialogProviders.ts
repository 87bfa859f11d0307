import { family, Notifier, notifierProvider, type Ref } from '../../platform/state/providers'

/*
 * The base of the dialogs' states. Each lives while its dialog is open and is discarded when it
 * closes; most are families keyed by the value the dialog opens with.
 */

/** A dialog state that starts as the value the dialog was opened with. */
export class DialogStateNotifier<S> extends Notifier<S> {
  constructor(private readonly initial: S) {
    super()
  }

  build(): S {
    return this.initial
  }
}

export function dialogFamily<A, S>(name: string, initial: (arg: A) => S, key?: (arg: A) => string) {
  return family(
    (arg: A) =>
      notifierProvider(() => new DialogStateNotifier<S>(initial(arg)), { autoDispose: true }),
    key === undefined ? { name } : { name, key },
  )
}

export function dialogProvider<S>(name: string, initial: (ref: Ref<S>) => S) {
  class Dialog extends Notifier<S> {
    build(ref: Ref<S>): S {
      return initial(ref)
    }
  }
  return notifierProvider(() => new Dialog(), { name, autoDispose: true })
}
