// Zelvor's side of the peer cases, built as the app is built before it is measured.
export * from './zelvorGroups'
export * from './zelvorKnockout'
