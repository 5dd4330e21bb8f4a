// The worked examples of the help overlay, in German and English: what each builds, its prompt
// for the chat, the steps after the answer, and the tips. Pure data; the page script draws it.

/** A text in German and English. */
export type Pair = readonly [de: string, en: string];

/** The project type the project build agent uses for an example. */
export type ExampleMode = 'python' | 'rust' | 'egui' | 'tauri';

export interface HelpExample {
  readonly icon: string;
  readonly title: Pair;
  readonly intro: Pair;
  /** One paragraph for the model: every file to create and the constraints. */
  readonly prompt: Pair;
  readonly steps: readonly Pair[];
  readonly note?: Pair;
  readonly mode?: ExampleMode;
}

/** English only for exactly `en`; German for every other language, French and Spanish included. */
export function pick(pair: Pair, language: unknown): string {
  return language === 'en' ? pair[1] : pair[0];
}

export const TEXTS = Object.freeze({
  menu: ['Beispiele & Anleitungen', 'Examples & guides'] as Pair,
  heading: ['📚 Beispiele: Mit KI etwas erstellen', '📚 Examples: Build things with AI'] as Pair,
  lead: [
    'Kleine, vollständige Beispiele zum Ausprobieren. Klappe ein Beispiel auf und klicke „In Chat übernehmen“ – der Prompt landet im Chatfeld, du kannst ihn anpassen und senden.',
    'Small, complete examples to try. Open an example and click “Use in chat” – the prompt lands in the chat box, ready to adapt and send.',
  ] as Pair,
  workflow: ['Grundablauf', 'Basic workflow'] as Pair,
  prompt: ['Prompt-Beispiel:', 'Example prompt:'] as Pair,
  use: ['In Chat übernehmen', 'Use in chat'] as Pair,
  next: ['So geht es weiter:', 'What to do next:'] as Pair,
  tips: ['Tipps für gute Ergebnisse', 'Tips for good results'] as Pair,
  // The chat handoff's refusal, as the Visual dialog words it.
  draftTaken: ['Bitte laufende Anfrage beenden und vorhandenen Chatentwurf leeren.', 'Finish active requests and clear the existing chat draft first.'] as Pair,
});

export const WORKFLOW: readonly Pair[] = Object.freeze([
  [
    'Wähle oben im KI-Panel ein Modell und schalte bei Bedarf Kontext ein (aktive Datei, offene Tabs, Projektindex).',
    'Pick a model at the top of the AI panel and turn on context if needed (active file, open tabs, project index).',
  ],
  ['Schreibe deine Anfrage ins Chatfeld und sende sie mit Enter; vor dem Senden zeigt die Prüfansicht, was das Modell bekommt.', 'Write your request into the chat box and send it with Enter; before it leaves, the review shows what the model receives.'],
  [
    'Prüfe die Antwort: Codeblöcke lassen sich kopieren, an der Cursorposition einfügen, über den Diff übernehmen oder – bei Shell-Befehlen – im Terminal ausführen.',
    'Review the answer: code blocks can be copied, inserted at the cursor, applied through the diff or – for shell commands – run in the terminal.',
  ],
  ['Stelle Rückfragen, um nachzubessern; der Verlauf des Chats bleibt erhalten.', 'Ask follow-up questions to refine the result; the chat history stays.'],
]);

export const EXAMPLES: readonly HelpExample[] = Object.freeze([
  {
    icon: '🐚',
    title: ['Bash-Backup-Skript', 'Bash backup script'],
    intro: [
      'Ein Skript, das einen Ordner mit Datum als komprimiertes Archiv sichert und alte Sicherungen aufräumt.',
      'A script that saves a folder as a dated, compressed archive and tidies up old backups.',
    ],
    prompt: [
      'Schreibe ein Bash-Skript backup.sh, das den Ordner ~/Dokumente als backup-JJJJ-MM-TT.tar.gz nach ~/Backups sichert, nur die neuesten 7 Archive behält, bei jedem Fehler mit einer klaren Meldung abbricht und mit --dry-run nur anzeigt, was es tun würde.',
      'Write a Bash script backup.sh that saves the folder ~/Documents as backup-YYYY-MM-DD.tar.gz into ~/Backups, keeps only the newest 7 archives, stops with a clear message on any error and with --dry-run only shows what it would do.',
    ],
    steps: [
      [
        'Öffne den Codeblock der Antwort mit „Als neuen Tab öffnen“ und speichere ihn mit Strg+S als backup.sh in einem Ordner deiner Wahl.',
        'Open the answer’s code block with “Open as new tab” and save it with Ctrl+S as backup.sh in a folder of your choice.',
      ],
      [
        'Öffne das Terminal (Knopf „Terminal“ oben) und starte zuerst bash backup.sh --dry-run, um die geplanten Schritte zu sehen.',
        'Open the terminal (the “Terminal” button at the top) and first run bash backup.sh --dry-run to see the planned steps.',
      ],
      [
        'Erst wenn die Ausgabe stimmt, führe das Skript ohne --dry-run aus; eine Fehlermeldung kannst du aus dem Terminal in den Chat schicken.',
        'Only when the output looks right, run the script without --dry-run; an error message can go from the terminal to the chat.',
      ],
    ],
    note: [
      'Vorsicht bei Befehlen, die löschen oder verschieben (rm, mv, find -delete): lass das Skript zuerst im Probelauf laufen und bitte den Chat mit /explain, jeden Befehl zu erklären, bevor du ihn ausführst.',
      'Take care with commands that delete or move (rm, mv, find -delete): run the script as a dry run first, and ask the chat with /explain to explain each command before you run it.',
    ],
  },
  {
    icon: '🐍',
    title: ['Python-Konsolenprogramm', 'Python console program'],
    intro: ['Ein kleines Programm in einer Datei, das du selbst im Terminal startest.', 'A small single-file program that you start yourself in the terminal.'],
    prompt: [
      'Schreibe ein Python-3-Programm notes.py ohne externe Pakete: ein Notizbuch für die Konsole mit den Befehlen add, list, search und delete, gespeichert in notes.json neben dem Skript. Liefere die Datei als Dateiblock mit file:notes.py und erkläre kurz die Bedienung.',
      'Write a Python 3 program notes.py without external packages: a console notebook with the commands add, list, search and delete, stored in notes.json beside the script. Deliver the file as a file block with file:notes.py and briefly explain how to use it.',
    ],
    steps: [
      [
        'Öffne vorher einen leeren Projektordner (Datei › Ordner öffnen); der Dateiblock öffnet sich dann mit einem Klick als Tab notes.py.',
        'Open an empty project folder first (File › Open folder); the file block then opens as the tab notes.py with one click.',
      ],
      [
        'Speichere den Tab mit Strg+S und starte das Programm im Terminal mit python3 notes.py add "Erste Notiz".',
        'Save the tab with Ctrl+S and start the program in the terminal with python3 notes.py add "First note".',
      ],
      [
        'Kommt eine Fehlermeldung, schicke sie aus dem Terminal in den Chat und schreibe dazu, was du erwartet hast.',
        'If an error appears, send it from the terminal to the chat and say what you expected instead.',
      ],
    ],
  },
  {
    icon: '🐍',
    title: ['Python-Projekt mit Tests (Projekt-Agent)', 'Python project with tests (project agent)'],
    intro: [
      'Der Projekt-Agent legt ein kleines Python-Projekt mit Modul, Kommandozeile und Unit-Tests an, prüft und testet es.',
      'The project agent creates a small Python project with a module, a command line and unit tests, then checks and tests it.',
    ],
    prompt: [
      'Erstelle ein Python-Konsolenprojekt „unitconv“: ein Modul unitconv/convert.py für Längen, Gewichte und Temperaturen, eine Kommandozeile main.py (zum Beispiel: main.py 10 km mi) und Tests mit unittest in tests/test_convert.py. Nur die Standardbibliothek, klare Fehlermeldungen bei unbekannten Einheiten.',
      'Create a Python console project “unitconv”: a module unitconv/convert.py for lengths, weights and temperatures, a command line main.py (for example: main.py 10 km mi) and tests with unittest in tests/test_convert.py. Standard library only, clear error messages for unknown units.',
    ],
    steps: [
      ['Öffne einen leeren Ordner als Projekt (Datei › Ordner öffnen).', 'Open an empty folder as the project (File › Open folder).'],
      [
        'Der Projekttyp „python“ ist in den Chat-Optionen schon gewählt; prüfe den Prompt und passe ihn an.',
        'The project type “python” is already chosen in the chat options; check the prompt and adapt it.',
      ],
      [
        'Starte den Projekt-Agenten statt einfach zu senden: er plant, schreibt die Dateien nach deiner Bestätigung und führt die Tests aus.',
        'Start the project agent instead of a plain send: it plans, writes the files after your confirmation and runs the tests.',
      ],
      [
        'Schlagen Tests fehl, lass den Agenten nachbessern oder bitte den Chat mit der Testausgabe um eine Korrektur.',
        'If tests fail, let the agent repair them or give the chat the test output and ask for a fix.',
      ],
    ],
    note: [
      'Für Fenster-Apps gibt es die Projekttypen PySide6, PyQt6 und GTK 4; ihre Pakete installiert der Agent nur nach Rückfrage in eine projekteigene Umgebung (.venv), nie systemweit.',
      'For window apps there are the project types PySide6, PyQt6 and GTK 4; the agent installs their packages only after asking, into an environment of the project’s own (.venv), never system-wide.',
    ],
    mode: 'python',
  },
  {
    icon: '🦀',
    title: ['Rust-Kommandozeilenprogramm (Projekt-Agent)', 'Rust command-line program (project agent)'],
    intro: [
      'Der Projekt-Agent erstellt ein Cargo-Projekt, kompiliert und testet es offline.',
      'The project agent creates a Cargo project, then compiles and tests it offline.',
    ],
    prompt: [
      'Erstelle ein Rust-Kommandozeilenprogramm „wordstat“, das eine Textdatei liest und die zehn häufigsten Wörter mit Anzahl ausgibt. Nur die Standardbibliothek, kein build.rs, Fehler als Result mit verständlicher Meldung, Unit-Tests in src/main.rs.',
      'Create a Rust command-line program “wordstat” that reads a text file and prints the ten most frequent words with their counts. Standard library only, no build.rs, errors as Result with a clear message, unit tests in src/main.rs.',
    ],
    steps: [
      ['Öffne einen leeren Ordner als Projekt; der Projekttyp „rust“ ist gewählt.', 'Open an empty folder as the project; the project type “rust” is chosen.'],
      [
        'Starte den Projekt-Agenten: er legt Cargo.toml und src/main.rs an und führt cargo build und cargo test offline aus.',
        'Start the project agent: it creates Cargo.toml and src/main.rs and runs cargo build and cargo test offline.',
      ],
      [
        'Probiere das Ergebnis im Terminal aus, etwa mit cargo run -- README.md, und bitte bei Fehlern den Chat um eine Korrektur.',
        'Try the result in the terminal, for example with cargo run -- README.md, and ask the chat for a fix when something fails.',
      ],
    ],
    note: [
      'Im Konsolenmodus sind externe Crates und Build-Skripte gesperrt: das Projekt muss mit der Standardbibliothek auskommen.',
      'In console mode external crates and build scripts are blocked: the project has to manage with the standard library.',
    ],
    mode: 'rust',
  },
  {
    icon: '🦀',
    title: ['Rust-Fenster-App mit egui', 'Rust window app with egui'],
    intro: [
      'Eine kleine Desktop-App mit Fenster; ihre festen Abhängigkeiten dürfen nach deiner Erlaubnis geladen werden.',
      'A small desktop app with a window; its fixed dependencies may be downloaded once you allow it.',
    ],
    prompt: [
      'Erstelle eine Rust-App mit egui/eframe: ein Pomodoro-Timer mit Start, Pause und Zurücksetzen, einstellbarer Arbeits- und Pausenzeit und einem Zähler der erledigten Runden. Nutze nur die vorgegebenen Abhängigkeiten, alles in src/main.rs, ohne build.rs.',
      'Create a Rust app with egui/eframe: a Pomodoro timer with start, pause and reset, adjustable work and break times and a counter of finished rounds. Use only the given dependencies, everything in src/main.rs, without build.rs.',
    ],
    steps: [
      [
        'Öffne einen leeren Ordner als Projekt; der Projekttyp „egui“ ist gewählt und die Chat-Optionen sind aufgeklappt.',
        'Open an empty folder as the project; the project type “egui” is chosen and the chat options are unfolded.',
      ],
      [
        'Erlaube das Laden der Abhängigkeiten in den Optionen und starte den Projekt-Agenten; der erste Build dauert eine Weile.',
        'Allow the dependency download in the options and start the project agent; the first build takes a while.',
      ],
      ['Starte die App danach mit „GUI starten“ und beende sie mit „GUI stoppen“.', 'Then start the app with “Start GUI” and end it with “Stop GUI”.'],
    ],
    mode: 'egui',
  },
  {
    icon: '🦀',
    title: ['Rust-Desktop-App mit Tauri 2', 'Rust desktop app with Tauri 2'],
    intro: [
      'Eine Tauri-2-App auf einem festen Dateimanager-Gerüst; das Modell gestaltet nur die Weboberfläche.',
      'A Tauri 2 app on a fixed file-manager scaffold; the model designs only the web interface.',
    ],
    prompt: [
      'Gestalte für das Tauri-2-Dateimanager-Gerüst eine übersichtliche Weboberfläche in index.html, styles.css und main.js: Ordnerpfad oben, Dateiliste mit Größe und Datum, Suchfeld zum Filtern und ein dunkles Farbschema. Ändere nichts am Rust-Teil und nutze nur die vorhandenen Befehle des Gerüsts.',
      'Design a clear web interface for the Tauri 2 file-manager scaffold in index.html, styles.css and main.js: the folder path on top, a file list with size and date, a search box to filter and a dark colour scheme. Change nothing in the Rust part and use only the scaffold’s existing commands.',
    ],
    steps: [
      [
        'Öffne einen leeren Ordner als Projekt, erlaube in den Optionen das Laden der Abhängigkeiten und starte den Projekt-Agenten.',
        'Open an empty folder as the project, allow the dependency download in the options and start the project agent.',
      ],
      [
        'Nach dem Build startest du die App mit „GUI starten“; Änderungen an der Oberfläche bittest du im Chat nach, der Rust-Teil bleibt fest.',
        'After the build, start the app with “Start GUI”; ask the chat for changes to the interface, while the Rust part stays fixed.',
      ],
    ],
    mode: 'tauri',
  },
  {
    icon: '🌐',
    title: ['Website mit Live-Vorschau', 'Website with live preview'],
    intro: [
      'Eine kleine Website aus mehreren Dateien, die du in der Live-Vorschau siehst, während du sie änderst.',
      'A small website of several files that you watch in the live preview while you change it.',
    ],
    prompt: [
      'Erstelle eine einseitige Website für ein kleines Café mit index.html, styles.css und script.js: Kopfbereich, Speisekarte als Raster, Öffnungszeiten und ein Kontaktformular ohne Versand. Responsiv ab 360 Pixel Breite, keine externen Bibliotheken. Liefere jede Datei als Dateiblock mit file: und dem Dateinamen.',
      'Create a one-page website for a small café with index.html, styles.css and script.js: a header, the menu as a grid, opening hours and a contact form that sends nothing. Responsive from 360 pixels wide, no external libraries. Deliver each file as a file block with file: and its name.',
    ],
    steps: [
      [
        'Öffne einen leeren Projektordner und schalte in den Chat-Optionen „Dateien als Tabs öffnen“ ein, dann öffnen sich alle drei Dateien als Tabs.',
        'Open an empty project folder and turn on “Open files as tabs” in the chat options; all three files then open as tabs.',
      ],
      [
        'Speichere sie mit „Alle speichern“ ins Projekt und öffne index.html in der Vorschau (Ansicht › Vorschau).',
        'Save them into the project with “Save all” and open index.html in the preview (View › Preview).',
      ],
      [
        'Bitte den Chat um Änderungen, etwa andere Farben; die Vorschau zeigt jede gespeicherte Änderung, Fehler der Seite erscheinen in ihrer Fehlerliste.',
        'Ask the chat for changes, such as other colours; the preview shows each saved change, and the page’s errors appear in its error list.',
      ],
    ],
  },
  {
    icon: '✏️',
    title: ['Vorhandenen Code ändern', 'Change existing code'],
    intro: [
      'Eine gezielte Änderung an einer Datei, die du im Diff prüfst und über Checkpoints zurücknehmen kannst.',
      'A targeted change to a file that you review in the diff and can take back through checkpoints.',
    ],
    prompt: [
      'Überarbeite die aktive Datei: ergänze überall sinnvolle Fehlerbehandlung, ersetze doppelte Codestellen durch eine Hilfsfunktion und ändere nichts am Verhalten nach außen. Antworte mit der vollständigen neuen Datei und nenne danach kurz jede Änderung.',
      'Rework the active file: add sensible error handling throughout, replace duplicated code with a helper function and change nothing in its outward behaviour. Answer with the complete new file, then briefly name each change.',
    ],
    steps: [
      [
        'Öffne die Datei als aktiven Tab und schalte in den Kontext-Optionen „Aktive Datei“ ein, bevor du sendest.',
        'Open the file as the active tab and turn on “Active file” in the context options before you send.',
      ],
      [
        'Übernimm die Antwort über den Diff: du siehst jede geänderte Zeile und entscheidest, bevor etwas geschrieben wird.',
        'Apply the answer through the diff: you see every changed line and decide before anything is written.',
      ],
      [
        'Gefällt dir das Ergebnis nicht, stelle im Checkpoints-Dialog (Knopf im Kopf des Chats) den Stand vor der Änderung wieder her.',
        'If you do not like the result, restore the state before the change in the Checkpoints dialog (the button in the chat’s head).',
      ],
    ],
    note: [
      'Slash-Befehle helfen bei Routine: /explain erklärt Code, /tests schreibt Tests, /optimize schlägt Verbesserungen vor, /docs ergänzt Dokumentation und /check prüft das Projekt.',
      'Slash commands help with routine work: /explain explains code, /tests writes tests, /optimize suggests improvements, /docs adds documentation and /check reviews the project.',
    ],
  },
] as HelpExample[]);

export const TIPS: readonly Pair[] = Object.freeze([
  [
    'Sei konkret: nenne Sprache, Dateinamen, Ein- und Ausgabe sowie Einschränkungen wie „nur Standardbibliothek“.',
    'Be specific: name the language, the file names, input and output, and constraints such as “standard library only”.',
  ],
  ['Fang klein an und lass Funktionen Schritt für Schritt ergänzen, statt alles in einer Anfrage zu verlangen.', 'Start small and have features added step by step instead of asking for everything in one request.'],
  ['Gib Kontext: die aktive Datei, offene Tabs oder den Projektindex, damit das Modell deinen Code kennt.', 'Give context: the active file, open tabs or the project index, so that the model knows your code.'],
  [
    'Füge bei Fehlern die Fehlermeldung ein oder nutze den Fehler-Knopf, und sage, was du erwartet hast.',
    'For errors, paste the error message or use the error button, and say what you expected.',
  ],
  [
    'Für die Projekt-Agenten eignen sich größere Code-Modelle besser als sehr kleine.',
    'Larger code models suit the project agents better than very small ones.',
  ],
  ['Weitere Modelle bindest du über weitere Anbieter ein, lokal oder OpenAI-kompatibel.', 'Further models can be connected through further providers, local or OpenAI-compatible.'],
  [
    'Lies und teste KI-Ausgaben immer, bevor du sie verwendest – Shell-Befehle ganz besonders.',
    'Always read and test AI output before you use it – shell commands above all.',
  ],
]);
