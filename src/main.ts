// Start-up. This entry stays tiny so that the pages of the first screen are fetched while the app itself loads,
// not one after the other: a fresh start shows the tab bar's home, which sends a device without a login on.
const startAddress = location.hash.replace(/^#\/?/, '')
let loggedIn = false
try { loggedIn = !!localStorage.getItem('code') } catch { /* no storage: not logged in */ }

if (startAddress === '' || startAddress.startsWith('main_tabs')) {
  void import('./shell/main/MainTabs.vue')
  void import('./shell/home/HomePage.vue')
}
if (!loggedIn) void import('./shell/login/LoginPage.vue')
void import('./start')
