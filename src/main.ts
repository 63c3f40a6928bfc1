// Start-up. The entry holds the app's start and its first screens (the tab bar's home, and the login of a device
// without one) in one file with one stylesheet: nothing stands between the page and the first screen.
import { start } from './start'

void start()
