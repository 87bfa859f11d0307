import {
  type ContainerOptions,
  createContainer,
  type ProviderContainer,
} from '../platform/state/container'

/**
 * A container whose auto-disposal runs only when `runDisposal` is called, so a test decides when
 * unwatched instances go.
 */
export function testContainer(options: Omit<ContainerOptions, 'scheduleDisposal'> = {}): {
  container: ProviderContainer
  runDisposal: () => void
} {
  const runs: (() => void)[] = []
  const container = createContainer({ ...options, scheduleDisposal: (run) => runs.push(run) })
  return {
    container,
    runDisposal: () => {
      for (const run of runs.splice(0)) run()
    },
  }
}
