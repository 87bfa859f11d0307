import { type AsyncAction, actionInitial } from '../../model/asyncStatus'
import type { StatsType } from '../../model/enums'
import { family, Notifier, notifierProvider } from '../../platform/state/providers'

/** The export status of one screen, which the screen follows with the progress overlay. */
export class ExportToPdfNotifier extends Notifier<AsyncAction> {
  build(): AsyncAction {
    return actionInitial
  }
}

/** One export status per screen, keyed by the screen's route name ("/knockout-bracket"). */
export const exportToPdfProvider = family(
  (_routeName: string) => notifierProvider(() => new ExportToPdfNotifier()),
  { name: 'exportToPdfProvider' },
)

export interface StatsState {
  readonly statsType: StatsType
}

export class StatsNotifier extends Notifier<StatsState> {
  build(): StatsState {
    return { statsType: 'total' }
  }
}

/** The statistics screen's choice of total or per match, shared by every one opened after. */
export const statsProvider = notifierProvider(() => new StatsNotifier(), { name: 'statsProvider' })
