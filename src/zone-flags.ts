/**
 * Patches of the change-detection zone that this app does without, set
 * before zone.js loads. Patching every `on…` property of the browser's
 * classes costs about a tenth of the start-up's main-thread time, and the
 * app and the frameworks register their handlers with `addEventListener`;
 * animation frames are the screen framework's own rendering and refresh
 * no view of the app.
 */
const flags = globalThis as { __Zone_disable_on_property?: boolean; __Zone_disable_requestAnimationFrame?: boolean };
flags.__Zone_disable_on_property = true;
flags.__Zone_disable_requestAnimationFrame = true;
