// The two widget modules the app requires, registering the widgets under their names for every page. Each widget
// loads on first use, so installing them costs the first screen nothing.
import { defineAsyncComponent, type App, type Plugin } from 'vue'
import { ionToggleText } from './ion-toggle-text'

/**
 * Installing only registers names. The `import()` inside each wrapper runs when a page first
 * renders that widget, so a top-level import of one would load it at startup again.
 */
export const quondaDirective: Plugin = {
  install(app: App) {
    app.component('IonSearch', defineAsyncComponent(() => import('./IonSearch.vue')))
    // Registered directly, since Vue's async wrapper is for components only; templates write it as
    // `v-ion-toggle-text`.
    app.directive('ion-toggle-text', ionToggleText)
    app.component('MobiDateTimePicker', defineAsyncComponent(() => import('./MobiDateTimePicker.vue')))
    app.component('MdToggle', defineAsyncComponent(() => import('./MdToggle.vue')))
    app.component('MobiDatePicker', defineAsyncComponent(() => import('./MobiDatePicker.vue')))
    app.component('Mobi', defineAsyncComponent(() => import('./Mobi.vue')))
  },
}

/**
 * A plugin of its own: the app has to install it as well for these two names to resolve.
 */
export const daloTimepickerModule: Plugin = {
  install(app: App) {
    app.component('DaloTimepicker', defineAsyncComponent(() => import('./DaloTimepicker.vue')))
    app.component('DaloTimepickerTemplate', defineAsyncComponent(() => import('./DaloTimepickerTemplate.vue')))
  },
}

/**
 * Types only, adding nothing at run time. Keep the keys equal to the names registered above, or
 * templates are checked against the wrong set.
 */
declare module 'vue' {
  interface GlobalComponents {
    IonSearch: typeof import('./IonSearch.vue')['default']
    MobiDateTimePicker: typeof import('./MobiDateTimePicker.vue')['default']
    MdToggle: typeof import('./MdToggle.vue')['default']
    MobiDatePicker: typeof import('./MobiDatePicker.vue')['default']
    Mobi: typeof import('./Mobi.vue')['default']
    DaloTimepicker: typeof import('./DaloTimepicker.vue')['default']
    DaloTimepickerTemplate: typeof import('./DaloTimepickerTemplate.vue')['default']
  }
  interface GlobalDirectives {
    vIonToggleText: typeof ionToggleText
  }
}
