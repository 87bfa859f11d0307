// The server functions' context lives with the backend ports, so both hosts share one definition.
export * from '../../../platform/backend/ports/serverFunctions'
