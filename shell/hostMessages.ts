/**
 * The host's own messages, shown before any interface (and so any language setting)
 * exists: in French, the till's default language, then in English.
 */
export const MISSING_INTERFACE: readonly string[] = [
  "L’interface utilisateur construite est introuvable. Elle doit être construite avant le démarrage (npm run build).",
  "The built user interface cannot be found. It must be built before starting (npm run build).",
];

export const NO_BROWSER: readonly string[] = [
  "Tivora a besoin d’un navigateur de la famille Chromium : installez Chromium, Google Chrome ou Microsoft Edge.",
  "Tivora needs a Chromium-family browser: install Chromium, Google Chrome or Microsoft Edge.",
];

export const MESSAGE_TITLE = "Tivora";
