import { main } from './app/startup'

// A failed start ends as an unhandled rejection, which the crash hooks report once installed.
void main()
