// Deploy-time settings: edit this file on the server to change addresses, links and keys without
// a rebuild. Every key is optional; see src/settings.ts for the names and their defaults.
globalThis.TAVRIN_SETTINGS = globalThis.TAVRIN_SETTINGS || {};
