// Pure rules of the home page, the General settings and the command palette: which
// language a text takes, how a project root is named, the palette's commands and
// filter. No DOM here, so the rules can be tested on their own.

/** Version shown on the home page and in the settings header. */
export const PRODUCT_VERSION = '2.0.1';
/** Longest failure text a toast shows. */
export const MAX_TOAST_CHARS = 350;
/** Font size the General field falls back to when it holds no number. */
export const FALLBACK_FONT_SIZE = 14;

const NON_GERMAN_LANGUAGES = new Set(['en', 'fr', 'es']);

/** A German/English text pair. */
export interface TextPair {
  readonly de: string;
  readonly en: string;
}

/** German when the language is "de" or unknown, English for every other known language. */
export function prefersGerman(language: unknown): boolean {
  return typeof language !== 'string' || !NON_GERMAN_LANGUAGES.has(language.toLowerCase());
}

/** The text of a pair for the interface language. */
export function pairText(pair: TextPair, language: unknown): string {
  return prefersGerman(language) ? pair.de : pair.en;
}

/** The name a project root is listed under: its last non-empty segment, or the whole path. */
export function rootDisplayName(path: string): string {
  const segments = path.split(/[\\/]/).filter((segment) => segment !== '');
  return segments.length > 0 ? segments[segments.length - 1]! : path;
}

/** Cuts a failure text to what a toast shows. */
export function toastText(message: string): string {
  return message.length > MAX_TOAST_CHARS ? message.slice(0, MAX_TOAST_CHARS) : message;
}

/** The size the font field asks for: its number, or 14 when it is empty or no number. */
export function requestedFontSize(fieldValue: string): number {
  if (fieldValue.trim() === '') return FALLBACK_FONT_SIZE;
  const value = Number(fieldValue);
  return Number.isFinite(value) ? value : FALLBACK_FONT_SIZE;
}

const MANUAL_LABELS: Record<string, string> = { de: 'Handbuch', en: 'Manual', fr: 'Manuel', es: 'Manual' };

/** The palette's manual entry in the interface language (first two letters); "Handbuch" otherwise. */
export function manualLabel(language: unknown): string {
  if (typeof language !== 'string') return MANUAL_LABELS.de!;
  return MANUAL_LABELS[language.slice(0, 2).toLowerCase()] ?? MANUAL_LABELS.de!;
}

/** What a palette entry does: click a page element, or run one of the script's own actions. */
export type PaletteAction =
  | { readonly kind: 'click'; readonly target: string }
  | { readonly kind: 'home' }
  | { readonly kind: 'openFolder' }
  | { readonly kind: 'newProject' }
  | { readonly kind: 'newFile' }
  | { readonly kind: 'settings' };

/** One entry of the command palette; a label of null is the manual entry. */
export interface PaletteCommand {
  readonly id: string;
  readonly label: TextPair | null;
  readonly action: PaletteAction;
}

const click = (target: string): PaletteAction => ({ kind: 'click', target });
const both = (text: string): TextPair => ({ de: text, en: text });

/** The palette's commands, in the order they are listed. */
export const PALETTE_COMMANDS: readonly PaletteCommand[] = Object.freeze(
  [
    { id: 'studio', label: both('Studio Center'), action: click('btnStudio') },
    { id: 'connectivity', label: { de: 'Server & Sicherheit', en: 'Connectivity & Stability' }, action: click('btnConnectivity') },
    { id: 'automation', label: { de: 'Automatisierung', en: 'Automation & Productivity' }, action: click('btnAutomation') },
    { id: 'home', label: { de: 'Startseite', en: 'Home' }, action: { kind: 'home' } },
    { id: 'openFolder', label: { de: 'Ordner öffnen', en: 'Open folder' }, action: { kind: 'openFolder' } },
    { id: 'openFile', label: { de: 'Datei öffnen', en: 'Open file' }, action: click('comfortPickFile') },
    { id: 'newProject', label: { de: 'Neues Projekt', en: 'New project' }, action: { kind: 'newProject' } },
    { id: 'newFile', label: { de: 'Neue Datei', en: 'New file' }, action: { kind: 'newFile' } },
    { id: 'save', label: { de: 'Speichern', en: 'Save' }, action: click('btnSave') },
    { id: 'saveAll', label: { de: 'Alle speichern', en: 'Save all' }, action: click('btnSaveAll') },
    { id: 'settings', label: { de: 'Einstellungen', en: 'Settings' }, action: { kind: 'settings' } },
    { id: 'aiChat', label: { de: 'KI-Chat öffnen', en: 'Open AI chat' }, action: click('comfortAi') },
    { id: 'terminal', label: { de: 'Terminal umschalten', en: 'Toggle terminal' }, action: click('btnTerminal') },
    { id: 'power', label: { de: 'KI-Kontrollzentrum', en: 'AI Power Center' }, action: click('btnPower') },
    { id: 'visual', label: both('Visual Studio'), action: click('btnVisual') },
    { id: 'workspace', label: { de: 'Arbeitsbereich', en: 'Workspace' }, action: click('btnWorkspace') },
    { id: 'editorPro', label: both('Editor Pro'), action: click('epOpen') },
    { id: 'split', label: { de: 'Editor teilen', en: 'Split editor' }, action: click('epSplit') },
    { id: 'performance', label: both('Performance'), action: click('btnPerformance') },
    { id: 'agent', label: { de: 'Intelligenter Agent', en: 'Intelligent Agent' }, action: click('btnAgentHub') },
    { id: 'workflow', label: both('Workflow'), action: click('btnWorkflow') },
    { id: 'extensions', label: both('Extensions'), action: click('btnExtensions') },
    { id: 'developerPower', label: both('Developer Power'), action: click('btnDeveloperPower') },
    { id: 'devTools', label: { de: 'Entwicklerwerkzeuge', en: 'Developer tools' }, action: click('btnProTools') },
    { id: 'manual', label: null, action: click('btnHelpManual') },
  ].map((command) => Object.freeze(command as PaletteCommand)),
);

/** The label of a palette entry in the interface language. */
export function commandLabel(command: PaletteCommand, language: unknown): string {
  return command.label === null ? manualLabel(language) : pairText(command.label, language);
}

/** The entries whose label contains the filter (both lower-cased), in table order. */
export function filterCommands(
  commands: readonly PaletteCommand[],
  filter: string,
  language: unknown,
): Array<{ command: PaletteCommand; label: string }> {
  const wanted = filter.toLowerCase();
  return commands
    .map((command) => ({ command, label: commandLabel(command, language) }))
    .filter(({ label }) => label.toLowerCase().includes(wanted));
}

/**
 * Wraps an asynchronous task so that runs never overlap: a call while a run is going
 * asks for exactly one more run after it, however many calls came meanwhile.
 */
export function coalescing(task: () => Promise<void>): () => Promise<void> {
  let running = false;
  let again = false;
  return async () => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        await task();
      } while (again);
    } finally {
      running = false;
    }
  };
}
