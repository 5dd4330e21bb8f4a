// The rules of the model settings page and the privacy badge that need no page: the model
// catalogue, the large-download notice, short names and sizes, which names count as cloud
// models, which installed name a catalogue row means, the page's own labels in four languages
// and the model recommendations of the hint. Pure: no DOM, no storage.

/** Bytes in one GB as the sizes are shown (decimal, as the vendor counts). */
export const BYTES_PER_GB = 1_000_000_000;
/** How often the sign-in is polled, and how far apart. */
export const SIGNIN_POLLS = 60;
export const SIGNIN_POLL_MS = 3000;
/** How long after the language selector changed the page relabels itself. */
export const RELABEL_DELAY_MS = 150;
/** The vendor's pages the settings page opens in the system browser. */
export const MODEL_LIBRARY_URL = 'https://ollama.com/library';
export const CLOUD_MODELS_URL = 'https://ollama.com/search?c=cloud';

export type Language = 'de' | 'en' | 'fr' | 'es';
export const LANGUAGES: readonly Language[] = ['de', 'en', 'fr', 'es'];

/** The language a text table is read in: one of the four, German otherwise. */
export function tableLanguage(language: string | null | undefined): Language {
  return LANGUAGES.includes(language as Language) ? (language as Language) : 'de';
}

type Texts = Record<Language, string>;

/** The settings page's own labels. */
export const SETTINGS_TEXTS = {
  settings: { de: '⚙ Einstellungen', en: '⚙ Settings', fr: '⚙ Paramètres', es: '⚙ Configuración' },
  subtitle: {
    de: 'Ollama, Cloud und KI-Anbieter verwalten',
    en: 'Manage Ollama, cloud and AI providers',
    fr: 'Gérer Ollama, le cloud et les fournisseurs IA',
    es: 'Gestionar Ollama, nube y proveedores de IA',
  },
  back: { de: '← Zurück zum Editor', en: '← Back to editor', fr: '← Retour à l’éditeur', es: '← Volver al editor' },
  chat: { de: 'KI-Chat', en: 'AI Chat', fr: 'Chat IA', es: 'Chat de IA' },
  nav: { de: 'KI & Modelle', en: 'AI & Models', fr: 'IA et modèles', es: 'IA y modelos' },
  providers: { de: 'Weitere Anbieter', en: 'Other providers', fr: 'Autres fournisseurs', es: 'Otros proveedores' },
  hint: {
    de: 'Nach dem Einrichten kannst du dein Modell direkt über dem Chat auswählen.',
    en: 'Once configured, select your model directly above the chat.',
    fr: 'Après configuration, choisissez votre modèle au-dessus du chat.',
    es: 'Después de configurar, elige el modelo encima del chat.',
  },
  kickerOllama: { de: 'LOKALE KI & CLOUD', en: 'LOCAL AI & CLOUD', fr: 'IA LOCALE ET CLOUD', es: 'IA LOCAL Y NUBE' },
  kickerProviders: {
    de: 'OPENAI-KOMPATIBLE ANBIETER',
    en: 'OPENAI-COMPATIBLE PROVIDERS',
    fr: 'FOURNISSEURS COMPATIBLES OPENAI',
    es: 'PROVEEDORES COMPATIBLES CON OPENAI',
  },
  descOllama: {
    de: 'Ollama installieren, den Server steuern, in der Cloud anmelden und Modelle verwalten.',
    en: 'Install Ollama, control the server, sign in to the cloud and manage models.',
    fr: 'Installer Ollama, gérer le serveur, se connecter au cloud et gérer les modèles.',
    es: 'Instalar Ollama, controlar el servidor, iniciar sesión en la nube y gestionar modelos.',
  },
  descProviders: {
    de: 'Zusätzliche KI-Dienste und lokale OpenAI-kompatible Server einrichten.',
    en: 'Configure additional AI services and local OpenAI-compatible servers.',
    fr: 'Configurer des services IA et des serveurs compatibles OpenAI.',
    es: 'Configurar servicios de IA y servidores compatibles con OpenAI.',
  },
} satisfies Record<string, Texts>;

export type SettingsTextKey = keyof typeof SETTINGS_TEXTS;

export function settingsText(key: SettingsTextKey, language: string | null | undefined): string {
  return SETTINGS_TEXTS[key][tableLanguage(language)];
}

/** One catalogue row; a description or size beginning with "catalog." is a dictionary key. */
export interface CatalogRow {
  readonly name: string;
  readonly description: string;
  readonly size: string;
}

export interface CatalogGroup {
  /** Dictionary key of the heading. */
  readonly title: 'catalog.local' | 'catalog.cloud';
  readonly cloud: boolean;
  readonly rows: readonly CatalogRow[];
}

const CLOUD_SIZE = 'catalog.sizeCloud';

export const MODEL_CATALOG: readonly CatalogGroup[] = [
  {
    title: 'catalog.local',
    cloud: false,
    rows: [
      { name: 'qwen2.5-coder:7b', description: 'catalog.qwen7', size: '~4,7 GB' },
      { name: 'qwen4:35b-a3b', description: 'Qwen 4 · MoE 35B / 3B active', size: '~36–37 GB' },
      { name: 'qwen4:35b-a3b-q4_K_M', description: 'Qwen 4 · Q4_K_M', size: '~37 GB' },
      { name: 'qwen4:35b-a3b-bf16', description: 'Qwen 4 · BF16', size: '~114 GB' },
      { name: 'deepseek-r1:8b', description: 'catalog.deepseekR1', size: '~5 GB' },
    ],
  },
  {
    title: 'catalog.cloud',
    cloud: true,
    rows: [
      { name: 'gpt-oss:120b-cloud', description: 'catalog.gptOss', size: CLOUD_SIZE },
      { name: 'deepseek-v3.1:671b-cloud', description: 'catalog.deepseekV31', size: CLOUD_SIZE },
      { name: 'qwen3-coder-next:cloud', description: 'catalog.qwen3', size: CLOUD_SIZE },
      { name: 'deepseek-v3.2:cloud', description: 'catalog.deepseekV32', size: CLOUD_SIZE },
      { name: 'glm-4.7:cloud', description: 'catalog.glm', size: CLOUD_SIZE },
      { name: 'devstral-2:123b-cloud', description: 'catalog.devstral', size: CLOUD_SIZE },
      { name: 'kimi-k3:cloud', description: 'catalog.kimi3', size: CLOUD_SIZE },
    ],
  },
];

/** The names the cloud set starts with: the catalogue's cloud rows. */
export function catalogCloudNames(catalog: readonly CatalogGroup[] = MODEL_CATALOG): string[] {
  return catalog.filter((group) => group.cloud).flatMap((group) => group.rows.map((row) => row.name));
}

const LATEST = ':latest';

/** The name without a final ":latest". */
export function withoutLatest(name: string): string {
  return name.endsWith(LATEST) ? name.slice(0, -LATEST.length) : name;
}

/** The name as lists show it: its last "/" segment without ":latest". */
export function shortModelName(name: string): string {
  return withoutLatest(name.slice(name.lastIndexOf('/') + 1));
}

/** True for a cloud model: "cloud" in the name in any case, or its form without ":latest" in the set. */
export function isCloudName(name: string, cloudSet: ReadonlySet<string>): boolean {
  return /cloud/i.test(name) || cloudSet.has(withoutLatest(name));
}

/** True when the catalogue row's name, or that name plus ":latest", is installed. */
export function isInstalledName(name: string, installed: ReadonlySet<string>): boolean {
  return installed.has(name) || installed.has(name + LATEST);
}

/** A size in GB with one decimal (bytes ÷ 1,000,000,000); empty for a size that is not a number. */
export function gigabytes(bytes: unknown): string {
  return typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 ? `${(bytes / BYTES_PER_GB).toFixed(1)} GB` : '';
}

/** A download's progress in percent with one decimal, or null while the total is unknown. */
export function progressPercent(completed: unknown, total: unknown): number | null {
  if (typeof total !== 'number' || !Number.isFinite(total) || total <= 0) return null;
  const done = typeof completed === 'number' && Number.isFinite(completed) ? completed : 0;
  return Math.round(Math.min(Math.max(done / total, 0), 1) * 1000) / 10;
}

/** The tags whose download is large, lower-cased, to the size the notice names. */
export const LARGE_DOWNLOADS: ReadonlyMap<string, string> = new Map([
  ['qwen4', '36–37 GB'],
  ['qwen4:latest', '36–37 GB'],
  ['qwen4:35b-a3b', '36–37 GB'],
  ['qwen4:35b-a3b-q4_k_m', '37 GB'],
  ['qwen4:35b-a3b-bf16', '114 GB'],
  ['qwen4:35b-a3b-gguf-bf16', '114 GB'],
  ['qwen4:35b-a3b-mlx-bf16', '114 GB'],
  ['qwen4:35b-a3b-nvfp4', '36 GB'],
]);

/** The question before a large download in the interface language, or the empty text for any other tag. */
export function qwen4DownloadNotice(name: string, language: string | null | undefined): string {
  const size = LARGE_DOWNLOADS.get(String(name ?? '').trim().toLowerCase());
  if (!size) return '';
  const lines: Record<Language, string[]> = {
    de: [
      ` ${name} herunterladen?`,
      `Downloadgröße laut Ollama: ca. ${size}.`,
      'Bitte prüfe freien Speicherplatz, RAM/VRAM und deine Ollama-Version. Der tatsächliche Speicherbedarf kann höher sein.',
    ],
    en: [
      `Download ${name}?`,
      `Ollama download size: approx. ${size}.`,
      'Check free disk space, RAM/VRAM and your Ollama version. Actual memory requirements may be higher.',
    ],
    fr: [`Télécharger ${name} ?`, `Taille du téléchargement selon Ollama : env. ${size}.`, 'Vérifiez l’espace disque libre, la RAM/VRAM et votre version d’Ollama.'],
    es: [`¿Descargar ${name}?`, `Tamaño de descarga según Ollama: aprox. ${size}.`, 'Comprueba el espacio libre en disco, la RAM/VRAM y tu versión de Ollama.'],
  };
  return lines[tableLanguage(language)].join('\n').trim();
}

// ---- The privacy badge and the model hint ----

export type HintTask = 'code' | 'chat' | 'vision' | 'excel';

/** Per task the preferred name parts, in order, and the label's dictionary key. */
export const MODEL_HINTS: Readonly<Record<HintTask, { readonly parts: readonly string[]; readonly label: string }>> = {
  code: { parts: ['qwen4', 'qwen2.5-coder', 'devstral', 'deepseek'], label: 'hint.codeModel' },
  chat: { parts: ['qwen4', 'qwen', 'mistral', 'llama'], label: 'hint.chatModel' },
  vision: { parts: ['qwen4', 'kimi', 'llava', 'vision'], label: 'hint.visionModel' },
  excel: { parts: ['cloud', 'gpt', 'claude'], label: 'hint.excelModel' },
};

export function isHintTask(task: unknown): task is HintTask {
  return typeof task === 'string' && Object.hasOwn(MODEL_HINTS, task);
}

// The small model is too weak for the hint's tasks: the segment llama3.2 between the start, ":" or "/" and ":", "/" or the end.
const EXCLUDED_SEGMENT = /(?:^|[:/])llama3\.2(?:[:/]|$)/i;

/** True for a model the hint never recommends and never counts as suitable. */
export function isExcludedModel(name: string): boolean {
  return EXCLUDED_SEGMENT.test(name);
}

/** True when the model suits the task: not excluded and its lower-cased name holds one of the task's parts. */
export function suitsTask(name: string, task: HintTask): boolean {
  const lower = name.toLowerCase();
  return !isExcludedModel(name) && MODEL_HINTS[task].parts.some((part) => lower.includes(part));
}

/** The option to offer: for the first preferred part that has one, the first value (in order, empty ones skipped) that is not excluded and holds it. */
export function hintCandidate(task: HintTask, values: readonly string[]): string | null {
  for (const part of MODEL_HINTS[task].parts) {
    const found = values.find((value) => value !== '' && !isExcludedModel(value) && value.toLowerCase().includes(part));
    if (found !== undefined) return found;
  }
  return null;
}

/** The badge's tooltip for a known provider (German for every language but English). */
export function providerBadgeTitle(host: string, local: boolean, language: string | null | undefined): string {
  const english = language === 'en';
  if (local) return english ? `Requests go to ${host} (local network).` : `Anfragen gehen an ${host} (lokales Netzwerk).`;
  return english ? `Code and chat are sent to ${host}.` : `Code und Chat werden an ${host} gesendet.`;
}
