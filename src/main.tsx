import { main } from './app/startup'
import { registerOfflineCache } from './platform/device/offlineCache'

// A failed start ends as an unhandled rejection, which the crash hooks report once installed.
void main()
registerOfflineCache()
