/**
 * Read by zone.js when it loads (listed before it in the polyfills). Patching every `on*` property of
 * the DOM costs a noticeable slice of each start on a slow phone, and nothing here assigns `on*`
 * handlers that must run change detection: the app, the kit and the framework use `addEventListener`.
 */
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
