// The English edition of the manual: chapter titles and condensed topics by id. Provisional
// texts: they hold every id and the form until the edition itself is written.
import type { ManualLanguageRecord, ManualLanguages } from '../../core/manual-core.js';

const edition: ManualLanguageRecord = {
  "chapters": {
    "kapitel-01": "01 · Orientation and start",
    "kapitel-02": "02 · Projects, files and the editor",
    "kapitel-03": "03 · Previews and the terminal",
    "kapitel-04": "04 · Settings, trust and model providers",
    "kapitel-05": "05 · AI chat and assistants",
    "kapitel-06": "06 · AI Power, Workflow and Intelligent Agent",
    "kapitel-07": "07 · Studio Center",
    "kapitel-08": "08 · Visual design tools",
    "kapitel-09": "09 · Smart Workspace",
    "kapitel-10": "10 · Developer Power",
    "kapitel-11": "11 · Git, tests, hardware, memory, performance and extensions",
    "kapitel-12": "12 · Automation & Productivity",
    "kapitel-13": "13 · Connectivity & Stability",
    "kapitel-14": "14 · Shortcuts, privacy, troubleshooting and limits"
  },
  "topics": {
    "kapitel-01-01": {
      "title": "Opening and searching the manual",
      "body": "Open the manual with Help › Manual, the Manual tile on the home page or the Manual command of the palette. It opens in its own window that closes with the editor. Type a term such as `Ollama` into Search features … (Ctrl+F) to list only matching topics; All topics clears the search. Contents shows or hides the table of contents; you also choose the language (remembered), the manual theme and Print / PDF. The manual ships with the app and needs no network."
    },
    "kapitel-01-02": {
      "title": "Installing and starting Corvalt",
      "body": "Corvalt runs on Debian or Ubuntu with Node.js 20. On a fresh machine run `bash scripts/setup-debian.sh` (Chromium, zenity, Git, compilers), then `npm ci` and `npm start`. Its windows are app windows of a Chromium browser that Corvalt starts and drives itself; the browser reaches the network only through a gate on the loopback interface. The interface is German by default; the language choice at the top right switches to English. Settings › ⚙ General › Restore last session reopens the last files."
    },
    "kapitel-01-03": {
      "title": "The home page and recent projects",
      "body": "The home page shows after start while no file is open; File › Home or the palette command Home brings it back. Its tiles: Open folder (Ctrl + O), New project (creates a project folder), New file (Ctrl + N), AI chat and Manual. Recent projects below reopen a project with one click. If Corvalt says Project unavailable. Select it again using Open folder., choose the folder again. Manage leads to Settings › ⚙ General, where you forget saved permissions; files stay unchanged."
    },
    "kapitel-01-04": {
      "title": "The menu bar and the top buttons",
      "body": "The menu bar has six menus: File, Edit, View, AI, Tools (for example Tools › Automation & Productivity and Tools › Commands) and Help (Manual, Ollama guide, Emmet & Snippets, Keyboard shortcuts, Update). Entries with a shortcut show it, such as `Ctrl+S` for Save. Arrow keys, Home and End move through an open menu, Escape closes it and returns focus to its name; a click outside closes it too. Next to the menus are Terminal, AI, Settings, the ◐ theme button and the language choice."
    },
    "kapitel-01-05": {
      "title": "The sidebar: Files, Search, Studio",
      "body": "The sidebar has three tabs. Files shows the tree of the open project folder, or No folder open yet. Open a project with File › Open folder. The × next to the folder name closes it. Search looks through the open files: type into the search field, click a hit to jump to it, or replace every hit with Replace all. Studio shows the Studio Navigator, also reached through View › Studio Navigator. Search covers open files only, not the whole project."
    },
    "kapitel-01-06": {
      "title": "The command palette",
      "body": "The command palette reaches the main dialogs and actions from the keyboard. Open it with `Ctrl+Shift+P` or Tools › Commands; the same keys close it. Type part of a name into Search commands…, for example `sav`, to list Save and Save all. Enter runs the first hit; Arrow Down moves into the list. Escape or a click beside it closes the palette and returns focus. It opens only when the editor is ready and not over another open dialog."
    },
    "kapitel-02-01": {
      "title": "Opening a project folder",
      "body": "A project is a folder. Open it with File › Open folder, `Ctrl+O`, the Open folder tile or the palette command. The dialog Open project folder appears; then the Files tab shows the folder tree. Corvalt remembers the folder as a permission and lists it under Recent projects. Open a single file with File › Open file…. File dialogs need zenity on Linux and are not available on Windows and macOS yet."
    },
    "kapitel-02-02": {
      "title": "Creating a new project or folder",
      "body": "The New project tile or palette command opens Create new project folder: choose place and name and confirm with Create folder. Corvalt creates the empty folder and opens it. The suggestion is `mein-projekt` in Documents; an invalid name is refused, and an existing entry is never overwritten. Create a subfolder with File › New folder… or New folder... in the tree context menu. Starter files come from the Editor Pro project templates."
    },
    "kapitel-02-03": {
      "title": "Closing a folder and switching projects",
      "body": "File › Close folder or the × next to the folder name closes the project; the status bar shows Folder closed. Both appear only while a folder is open. Open tabs stay open, unsaved ones included. Opening another folder or a recent project replaces the current one. With Restore last session on in Settings › ⚙ General, the next start reopens the last project. Closing changes no file on disk."
    },
    "kapitel-02-04": {
      "title": "The file tree and its context menu",
      "body": "The Files tab shows the project as a tree: click a folder to expand it, a file to open it in a tab. Right-click for New file..., New folder..., Rename... and Delete. A name with `/` or `\\` is refused. Delete asks Really delete and then moves the entry to the system trash instead of erasing it; on Linux this needs gio, on Windows and macOS it is not available yet. `Ctrl+B` hides and shows the sidebar."
    },
    "kapitel-02-05": {
      "title": "Quick open: finding a project file",
      "body": "`Ctrl+P` opens quick open. Type part of a file name or path, for example `index`, into Search file (Esc to cancel)...; the list shows matching files of the open project, and Enter or a click opens one in a tab. Escape closes it. In large projects the list fills in parts. Quick open needs an open project folder and matches names and paths only; text in open files is found by the Search tab."
    },
    "kapitel-02-06": {
      "title": "Tabs: switching and closing files",
      "body": "Every open file gets a tab above the editor; click it to switch. A dot ● marks unsaved changes and × closes the tab; with unsaved changes Corvalt asks has unsaved changes. Close? first. Opening a file that already has a tab switches to it. A file that is not UTF-8 text (binary or another encoding) opens read-only, because saving could not keep its bytes. The breadcrumbs show where the active file lies."
    },
    "kapitel-02-07": {
      "title": "Save, Save all and auto-save",
      "body": "File › Save or `Ctrl+S` writes the active file and the status bar shows Saved: with the path; File › Save all writes every changed tab. A failure names its reason and the tab stays marked as changed. Line endings of the file are kept. With File › Auto-save (the same as Auto-save files in Settings › ⚙ General) every changed file is saved 1 second after the last keystroke. Untitled sheets are not auto-saved."
    },
    "kapitel-02-08": {
      "title": "New text sheet and untitled files",
      "body": "File › New text sheet, `Ctrl+N`, the New file tile or the palette command opens an empty tab named `Unbenannt-1.txt` (German in every language), with no file on disk yet. The first `Ctrl+S` opens Save file to choose place and name, suggesting the tab name; the extension you choose, such as `.py`, sets the highlighting. Until saved, the text lives only in the editor and closing the tab asks first. New file... in the tree context menu creates a file in the project."
    },
    "kapitel-02-09": {
      "title": "The code editor: font, theme and commands",
      "body": "The editor highlights syntax by file extension, shows line numbers and finds and replaces in the file with `Ctrl+F` and `Ctrl+H`. Set Font size (10 to 28, default 14) and Theme in Settings › ⚙ General, or the theme with ◐. F1 lists all commands of the code editor, a different list from Corvalt's palette on `Ctrl+Shift+P`. Undo and Redo are `Ctrl+Z` and `Ctrl+Y` or the Edit menu."
    },
    "kapitel-02-10": {
      "title": "Editor Pro: local file history",
      "body": "The Editor Pro button above the editor opens Corvalt 2.0.1 · Professional Editor. Its section Local history keeps previous saves locally, at most 10 per file and 48 in all. Current file lists versions of the active file; a click shows one. Open version as draft opens it as an unsaved tab, so the file changes only when you save. Clear history removes the file's versions after a question. Sensitive names such as `.pem` files and large files are skipped."
    },
    "kapitel-02-11": {
      "title": "Editor Pro: detecting outside changes",
      "body": "Editor Pro checks open tabs against the disk every 3.5 seconds, or at once with Check now under External changes. A clean tab simply reloads. Unsaved changes are never discarded on their own: the conflict is listed as Changed or Missing, and you choose Keep editor copy (your text becomes a new draft) or Reload disk (after a question the disk version wins)."
    },
    "kapitel-02-12": {
      "title": "Editor Pro: saving and recovering drafts",
      "body": "Under Draft recovery, Enable local draft recovery keeps copies of unsaved text shortly after typing, at most 24 drafts. After a crash or a close with unsaved tabs the next start says Saved drafts available – open Editor Pro.; Open as draft reopens one, Discard deletes it. Drafts are stored as plain text in the app's local storage, not in the cloud; sensitive names and large files are skipped. Turning it off deletes all drafts after a question."
    },
    "kapitel-02-13": {
      "title": "Editor Pro: split editor, templates, problems",
      "body": "▥ Split (palette: Split editor) shows a second file beside the active one, with its own Save, ↗ to make it the main editor and × to close. Project templates opens HTML / CSS / JavaScript, Python or Node.js + Test with Open template as unsaved tabs; nothing is written until you save. Problems lists the editor component's diagnostics for the open files, at most 200; Refresh reads them again and an entry jumps to its place."
    },
    "kapitel-03-01": {
      "title": "The HTML live preview",
      "body": "View › Preview opens the web preview above the editor. Choose the page, such as `index.html`, in the page choice. With Live it follows your typing, unsaved text included: it shows the current content of open tabs and loads other files from the project folder. Refresh reloads, Close hides it. Corvalt serves the page from its own server on `127.0.0.1`; all open tabs together may take at most 10 MiB, and WebSockets are blocked."
    },
    "kapitel-03-02": {
      "title": "Finding preview errors",
      "body": "The error list under the preview collects missing images, stylesheets and other files and JavaScript errors with line and column. Its header shows No errors reported or the count; click it to expand. Open file opens the affected file, Details shows the whole message, Clear error list empties it. At most 250 errors are kept. Scripts from other addresses report only Script error, a browser safety rule."
    },
    "kapitel-03-03": {
      "title": "Running Python files and local web apps",
      "body": "In the preview, Run Python file runs the active saved `.py` file in its own folder and shows its output below. Python command or path (optional) picks another interpreter such as `python3.12`. One program runs at a time; Stop ends it with its child processes. For a web server such as Flask enter its address (default `http://127.0.0.1:5000`) and press Show local web app; only `localhost` and `127.0.0.1` are shown. Scripts run with your user rights."
    },
    "kapitel-03-04": {
      "title": "The Markdown preview and its export",
      "body": "For a `.md` file, View › Markdown preview shows the rendered text instead of the editor; a second click returns to the editor. In the preview, Als HTML exportieren saves a stand-alone HTML file and Als PDF speichern opens printing to choose a PDF; these two buttons are labelled in German in every language. For safety the preview removes scripts and form elements from the Markdown."
    },
    "kapitel-03-05": {
      "title": "The built-in terminal",
      "body": "The Terminal button or Ctrl plus the backtick key toggles the terminal below the editor. It starts the shell from `SHELL` (else `/bin/bash`) in the project folder, or the active file's folder. `Ctrl+Shift+C` copies, `Ctrl+Shift+V` pastes; `Ctrl+C` copies a selection, otherwise it interrupts the program. It keeps 5000 lines of scrollback. ⟳ restarts the shell, × closes the panel; after the shell ends it shows Shell beendet (German in every language) and Enter restarts it. Commands run with your user rights."
    },
    "kapitel-04-01": {
      "title": "Topic 04.01 (provisional)",
      "body": "Provisional text for topic 04.01 (kapitel-04-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-04-02": {
      "title": "Topic 04.02 (provisional)",
      "body": "Provisional text for topic 04.02 (kapitel-04-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-04-03": {
      "title": "Topic 04.03 (provisional)",
      "body": "Provisional text for topic 04.03 (kapitel-04-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-04-04": {
      "title": "Topic 04.04 (provisional)",
      "body": "Provisional text for topic 04.04 (kapitel-04-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-04-05": {
      "title": "Topic 04.05 (provisional)",
      "body": "Provisional text for topic 04.05 (kapitel-04-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-01": {
      "title": "Topic 05.01 (provisional)",
      "body": "Provisional text for topic 05.01 (kapitel-05-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-02": {
      "title": "Topic 05.02 (provisional)",
      "body": "Provisional text for topic 05.02 (kapitel-05-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-03": {
      "title": "Topic 05.03 (provisional)",
      "body": "Provisional text for topic 05.03 (kapitel-05-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-04": {
      "title": "Topic 05.04 (provisional)",
      "body": "Provisional text for topic 05.04 (kapitel-05-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-05": {
      "title": "Topic 05.05 (provisional)",
      "body": "Provisional text for topic 05.05 (kapitel-05-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-06": {
      "title": "Topic 05.06 (provisional)",
      "body": "Provisional text for topic 05.06 (kapitel-05-06). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-07": {
      "title": "Topic 05.07 (provisional)",
      "body": "Provisional text for topic 05.07 (kapitel-05-07). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-08": {
      "title": "Topic 05.08 (provisional)",
      "body": "Provisional text for topic 05.08 (kapitel-05-08). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-09": {
      "title": "Topic 05.09 (provisional)",
      "body": "Provisional text for topic 05.09 (kapitel-05-09). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-10": {
      "title": "Topic 05.10 (provisional)",
      "body": "Provisional text for topic 05.10 (kapitel-05-10). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-11": {
      "title": "Topic 05.11 (provisional)",
      "body": "Provisional text for topic 05.11 (kapitel-05-11). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-12": {
      "title": "Topic 05.12 (provisional)",
      "body": "Provisional text for topic 05.12 (kapitel-05-12). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-05-13": {
      "title": "Topic 05.13 (provisional)",
      "body": "Provisional text for topic 05.13 (kapitel-05-13). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-06-01": {
      "title": "Topic 06.01 (provisional)",
      "body": "Provisional text for topic 06.01 (kapitel-06-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-06-02": {
      "title": "Topic 06.02 (provisional)",
      "body": "Provisional text for topic 06.02 (kapitel-06-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-06-03": {
      "title": "Topic 06.03 (provisional)",
      "body": "Provisional text for topic 06.03 (kapitel-06-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-06-04": {
      "title": "Topic 06.04 (provisional)",
      "body": "Provisional text for topic 06.04 (kapitel-06-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-06-05": {
      "title": "Topic 06.05 (provisional)",
      "body": "Provisional text for topic 06.05 (kapitel-06-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-06-06": {
      "title": "Topic 06.06 (provisional)",
      "body": "Provisional text for topic 06.06 (kapitel-06-06). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-06-07": {
      "title": "Topic 06.07 (provisional)",
      "body": "Provisional text for topic 06.07 (kapitel-06-07). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-06-08": {
      "title": "Topic 06.08 (provisional)",
      "body": "Provisional text for topic 06.08 (kapitel-06-08). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-06-09": {
      "title": "Topic 06.09 (provisional)",
      "body": "Provisional text for topic 06.09 (kapitel-06-09). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-06-10": {
      "title": "Topic 06.10 (provisional)",
      "body": "Provisional text for topic 06.10 (kapitel-06-10). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-07-01": {
      "title": "Topic 07.01 (provisional)",
      "body": "Provisional text for topic 07.01 (kapitel-07-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-07-02": {
      "title": "Topic 07.02 (provisional)",
      "body": "Provisional text for topic 07.02 (kapitel-07-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-07-03": {
      "title": "Topic 07.03 (provisional)",
      "body": "Provisional text for topic 07.03 (kapitel-07-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-07-04": {
      "title": "Topic 07.04 (provisional)",
      "body": "Provisional text for topic 07.04 (kapitel-07-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-08-01": {
      "title": "Topic 08.01 (provisional)",
      "body": "Provisional text for topic 08.01 (kapitel-08-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-08-02": {
      "title": "Topic 08.02 (provisional)",
      "body": "Provisional text for topic 08.02 (kapitel-08-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-08-03": {
      "title": "Topic 08.03 (provisional)",
      "body": "Provisional text for topic 08.03 (kapitel-08-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-08-04": {
      "title": "Topic 08.04 (provisional)",
      "body": "Provisional text for topic 08.04 (kapitel-08-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-08-05": {
      "title": "Topic 08.05 (provisional)",
      "body": "Provisional text for topic 08.05 (kapitel-08-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-08-06": {
      "title": "Topic 08.06 (provisional)",
      "body": "Provisional text for topic 08.06 (kapitel-08-06). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-08-07": {
      "title": "Topic 08.07 (provisional)",
      "body": "Provisional text for topic 08.07 (kapitel-08-07). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-09-01": {
      "title": "Topic 09.01 (provisional)",
      "body": "Provisional text for topic 09.01 (kapitel-09-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-09-02": {
      "title": "Topic 09.02 (provisional)",
      "body": "Provisional text for topic 09.02 (kapitel-09-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-09-03": {
      "title": "Topic 09.03 (provisional)",
      "body": "Provisional text for topic 09.03 (kapitel-09-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-09-04": {
      "title": "Topic 09.04 (provisional)",
      "body": "Provisional text for topic 09.04 (kapitel-09-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-09-05": {
      "title": "Topic 09.05 (provisional)",
      "body": "Provisional text for topic 09.05 (kapitel-09-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-09-06": {
      "title": "Topic 09.06 (provisional)",
      "body": "Provisional text for topic 09.06 (kapitel-09-06). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-10-01": {
      "title": "Topic 10.01 (provisional)",
      "body": "Provisional text for topic 10.01 (kapitel-10-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-10-02": {
      "title": "Topic 10.02 (provisional)",
      "body": "Provisional text for topic 10.02 (kapitel-10-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-10-03": {
      "title": "Topic 10.03 (provisional)",
      "body": "Provisional text for topic 10.03 (kapitel-10-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-10-04": {
      "title": "Topic 10.04 (provisional)",
      "body": "Provisional text for topic 10.04 (kapitel-10-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-10-05": {
      "title": "Topic 10.05 (provisional)",
      "body": "Provisional text for topic 10.05 (kapitel-10-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-10-06": {
      "title": "Topic 10.06 (provisional)",
      "body": "Provisional text for topic 10.06 (kapitel-10-06). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-10-07": {
      "title": "Topic 10.07 (provisional)",
      "body": "Provisional text for topic 10.07 (kapitel-10-07). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-01": {
      "title": "Topic 11.01 (provisional)",
      "body": "Provisional text for topic 11.01 (kapitel-11-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-02": {
      "title": "Topic 11.02 (provisional)",
      "body": "Provisional text for topic 11.02 (kapitel-11-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-03": {
      "title": "Topic 11.03 (provisional)",
      "body": "Provisional text for topic 11.03 (kapitel-11-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-04": {
      "title": "Topic 11.04 (provisional)",
      "body": "Provisional text for topic 11.04 (kapitel-11-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-05": {
      "title": "Topic 11.05 (provisional)",
      "body": "Provisional text for topic 11.05 (kapitel-11-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-06": {
      "title": "Topic 11.06 (provisional)",
      "body": "Provisional text for topic 11.06 (kapitel-11-06). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-07": {
      "title": "Topic 11.07 (provisional)",
      "body": "Provisional text for topic 11.07 (kapitel-11-07). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-08": {
      "title": "Topic 11.08 (provisional)",
      "body": "Provisional text for topic 11.08 (kapitel-11-08). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-09": {
      "title": "Topic 11.09 (provisional)",
      "body": "Provisional text for topic 11.09 (kapitel-11-09). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-10": {
      "title": "Topic 11.10 (provisional)",
      "body": "Provisional text for topic 11.10 (kapitel-11-10). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-11-11": {
      "title": "Topic 11.11 (provisional)",
      "body": "Provisional text for topic 11.11 (kapitel-11-11). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-12-01": {
      "title": "Topic 12.01 (provisional)",
      "body": "Provisional text for topic 12.01 (kapitel-12-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-12-02": {
      "title": "Topic 12.02 (provisional)",
      "body": "Provisional text for topic 12.02 (kapitel-12-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-12-03": {
      "title": "Topic 12.03 (provisional)",
      "body": "Provisional text for topic 12.03 (kapitel-12-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-12-04": {
      "title": "Topic 12.04 (provisional)",
      "body": "Provisional text for topic 12.04 (kapitel-12-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-12-05": {
      "title": "Topic 12.05 (provisional)",
      "body": "Provisional text for topic 12.05 (kapitel-12-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-12-06": {
      "title": "Topic 12.06 (provisional)",
      "body": "Provisional text for topic 12.06 (kapitel-12-06). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-12-07": {
      "title": "Topic 12.07 (provisional)",
      "body": "Provisional text for topic 12.07 (kapitel-12-07). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-13-01": {
      "title": "Topic 13.01 (provisional)",
      "body": "Provisional text for topic 13.01 (kapitel-13-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-13-02": {
      "title": "Topic 13.02 (provisional)",
      "body": "Provisional text for topic 13.02 (kapitel-13-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-13-03": {
      "title": "Topic 13.03 (provisional)",
      "body": "Provisional text for topic 13.03 (kapitel-13-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-13-04": {
      "title": "Topic 13.04 (provisional)",
      "body": "Provisional text for topic 13.04 (kapitel-13-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-13-05": {
      "title": "Topic 13.05 (provisional)",
      "body": "Provisional text for topic 13.05 (kapitel-13-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-14-01": {
      "title": "Topic 14.01 (provisional)",
      "body": "Provisional text for topic 14.01 (kapitel-14-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-14-02": {
      "title": "Topic 14.02 (provisional)",
      "body": "Provisional text for topic 14.02 (kapitel-14-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-14-03": {
      "title": "Topic 14.03 (provisional)",
      "body": "Provisional text for topic 14.03 (kapitel-14-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-14-04": {
      "title": "Topic 14.04 (provisional)",
      "body": "Provisional text for topic 14.04 (kapitel-14-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-14-05": {
      "title": "Topic 14.05 (provisional)",
      "body": "Provisional text for topic 14.05 (kapitel-14-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-14-06": {
      "title": "Topic 14.06 (provisional)",
      "body": "Provisional text for topic 14.06 (kapitel-14-06). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    },
    "kapitel-14-07": {
      "title": "Topic 14.07 (provisional)",
      "body": "Provisional text for topic 14.07 (kapitel-14-07). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content."
    }
  }
};

const scope = globalThis as { CorvaltManualLanguages?: ManualLanguages };
scope.CorvaltManualLanguages ??= Object.create(null) as ManualLanguages;
scope.CorvaltManualLanguages.en = edition;
