export * from './collections'
export * from './docFilter'
export * from './docStore'
export * from './storageError'
