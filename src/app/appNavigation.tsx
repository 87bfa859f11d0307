import { ProgressDialog } from '../dialogs/ProgressDialog'
import { navigatorLoadingOverlay } from '../platform/navigation/NavigatorView'
import { AppNavigator, type RouteGenerator } from '../platform/navigation/navigator'
import type { Ref } from '../platform/state/providers'
import { provider } from '../platform/state/providers'

/** The route generator the navigator opens names with; start-up puts the route table here. */
export const routeGeneratorProvider = provider<RouteGenerator>(() => () => undefined, {
  name: 'routeGeneratorProvider',
})

/** The app's one navigator. */
export const navigatorProvider = provider<AppNavigator>(
  (ref) => new AppNavigator(ref.read(routeGeneratorProvider)),
  { name: 'navigatorProvider' },
)

/** The app's one modal loading overlay, on the navigator. */
export const loadingOverlayProvider = provider(
  (ref) =>
    navigatorLoadingOverlay(ref.watch(navigatorProvider), (tracker) => (
      <ProgressDialog tracker={tracker} />
    )),
  { name: 'loadingOverlayProvider' },
)

/** Completes once the loading overlay is off the screen (at once when it is). */
export function waitOverlayClosed(ref: Pick<Ref, 'read'>): Promise<void> {
  return ref.read(loadingOverlayProvider).tracker.waitFor('notShown')
}
