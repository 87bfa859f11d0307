import { logger } from '../../log/logger'
import { FUNCTIONS_REGION, FunctionsError, type FunctionsPort } from '../ports/functions'
import {
  type CallerInfo,
  type ServerContext,
  ServerFunctionError,
  type ServerFunctionTable,
} from '../ports/serverFunctions'

/**
 * The server-function client of the embedded backend: it runs the server functions in process,
 * as the caller whose id token it sends, and hands data both ways as JSON, so nothing is shared
 * between caller and server that a network would not carry.
 */
export function createEmbeddedFunctions(options: {
  /** The server functions to run; the app hands them in where it is put together. */
  readonly functions: ServerFunctionTable
  readonly context: ServerContext
  /** The current user's id token, or null without a signed-in user. */
  readonly idToken: () => Promise<string | null>
  /** The uid a token stands for, or null when the token is not valid. */
  readonly verifyIdToken: (token: string) => Promise<string | null>
}): FunctionsPort {
  return {
    region: FUNCTIONS_REGION,
    async call<T>(name: string, data: Record<string, unknown>) {
      const run = Object.hasOwn(options.functions, name) ? options.functions[name] : undefined
      if (run === undefined) {
        throw new FunctionsError('not-found', `No server function "${name}".`)
      }
      const token = await options.idToken()
      const caller: CallerInfo = { uid: token === null ? null : await options.verifyIdToken(token) }
      if (token !== null && caller.uid === null) {
        throw new FunctionsError('unauthenticated', 'The id token is not valid.')
      }
      const sent = JSON.parse(JSON.stringify(data ?? {})) as Record<string, unknown>
      try {
        const answer = await run(options.context, sent, caller)
        return { data: (answer === undefined ? null : JSON.parse(JSON.stringify(answer))) as T }
      } catch (error) {
        if (error instanceof ServerFunctionError)
          throw new FunctionsError(error.code, error.message)
        logger.error(`${name} FAILURE ${error instanceof Error ? error.name : 'error'}`)
        throw new FunctionsError('internal', 'INTERNAL')
      }
    },
  }
}
