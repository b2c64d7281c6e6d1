import type { HostLanguage } from "./hostLanguage";

/**
 * The host's own messages, shown before any interface (and so any language setting)
 * exists. Those of a broken installation come in French, the till's default language,
 * then in English; those a user can act on come in the language of the system's locale.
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

/** A message of the host in one language, for its message box. */
export interface HostMessage {
  language: HostLanguage;
  lines: readonly string[];
}

/** The button that closes a message box. */
export const MESSAGE_BUTTON: Readonly<Record<HostLanguage, string>> = { fr: "OK", en: "OK", ar: "حسنًا" };

/** A folder written on the screen of a right-to-left message, kept in its own direction. */
const isolated = (folder: string) => `\u2068${folder}\u2069`;

/** The data folder (or the browser's profile in it) cannot be written: nothing can be saved. */
export const UNWRITABLE_FOLDER: Readonly<Record<HostLanguage, (folder: string) => readonly string[]>> = {
  fr: (folder) => [
    "Tivora ne peut pas écrire dans son dossier de données :",
    folder,
    "Le disque ou le dossier est en lecture seule, ou vous n’avez pas le droit d’y écrire. Tivora n’a pas démarré et n’a rien modifié.",
    "Rendez ce dossier accessible en écriture (remontez le disque en lecture-écriture, ou donnez à votre utilisateur le droit d’y écrire), puis relancez Tivora.",
  ],
  en: (folder) => [
    "Tivora cannot write to its data folder:",
    folder,
    "The disk or the folder is read-only, or you may not write to it. Tivora has not started and has changed nothing.",
    "Make this folder writable (mount the disk read-write again, or give your user the right to write to it), then start Tivora again.",
  ],
  ar: (folder) => [
    "لا يستطيع Tivora الكتابة في مجلد بياناته:",
    isolated(folder),
    "القرص أو المجلد للقراءة فقط، أو ليس لديك إذن بالكتابة فيه. لم يبدأ Tivora ولم يغيّر أي شيء.",
    "اجعل هذا المجلد قابلًا للكتابة (أعد تركيب القرص للقراءة والكتابة، أو امنح مستخدمك إذن الكتابة فيه)، ثم أعد تشغيل Tivora.",
  ],
};

/** Octal permission bits as `ls -l` users read them in a log: 644, 600. */
const octal = (mode: number) => mode.toString(8).padStart(3, "0");

/** A file or folder of the data that others could read, now its user's alone: a line of the log. */
export const TIGHTENED_MODE: Readonly<
  Record<HostLanguage, (path: string, from: number, to: number) => string>
> = {
  fr: (path, from, to) =>
    `droits resserrés sur ${path} (${octal(from)} → ${octal(to)}) : seul votre utilisateur y accède`,
  en: (path, from, to) =>
    `permissions narrowed on ${path} (${octal(from)} → ${octal(to)}): only your user can reach it`,
  ar: (path, from, to) =>
    `ضُيّقت الأذونات على ${isolated(path)} (${octal(from)} ← ${octal(to)}): لا يصل إليه إلا مستخدمك`,
};
