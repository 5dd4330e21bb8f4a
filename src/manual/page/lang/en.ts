// The English edition of the manual: chapter titles and condensed topics by id, one plain
// paragraph each; quoted labels are as the English interface shows them.
import type { ManualLanguageRecord, ManualLanguages } from '../../core/manual-core.js';

/**
 * Keys carry the structure: a topic id is its chapter id plus a two-digit number, so
 * "kapitel-04-05" belongs under "kapitel-04". Each topic's prefix has an entry in chapters, and a
 * new topic needs the same, or it has no heading to belong to. Ids stay German although the text
 * is English; they are lookup keys, not display text. Bodies are ordinary string literals, so a
 * backslash or double quote meant for the reader is escaped: `(\\d+)` in the source reads `(\d+)`,
 * and `{\"a\":1}` reads `{"a":1}`. The type annotation checks the record's shape at compile time,
 * not whether ids match.
 */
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
      "body": "Open the manual with “Help › Manual”, the Manual tile on the home page or the palette's Manual command, in its own window that closes with the editor. Type a term into Search features … (Ctrl+F) to list only matching topics; All topics clears the search. In a narrow window Contents shows or hides the table of contents. You also choose the language (remembered), the manual theme and Print / PDF. It needs no network."
    },
    "kapitel-01-02": {
      "title": "Installing and starting Corvalt",
      "body": "Corvalt runs on Debian or Ubuntu with Node.js 20. On a fresh machine, `bash scripts/setup-debian.sh` installs (Chromium, zenity, Git, compilers), then `npm ci` and `npm start`. Its windows run in a Chromium that Corvalt drives, reaching the network only through a loopback gate. The first start follows the system language (else German); the language choice at the top right switches it. “Settings › ⚙ General › Restore last session” reopens the last files."
    },
    "kapitel-01-03": {
      "title": "The home page and recent projects",
      "body": "The home page shows while no file is open; “File › Home” or the palette's Home brings it back. Its tiles: Open folder (Ctrl + O), New project (creates a project folder), New file (Ctrl + N), AI chat and Manual. Recent projects reopen with one click. If Corvalt reports it unavailable, pick it again with Open folder. Manage leads to “Settings › ⚙ General” to forget saved permissions; files stay unchanged."
    },
    "kapitel-01-04": {
      "title": "The menu bar and the top buttons",
      "body": "Six menus: File, Edit, View, AI, Tools (e.g. “Tools › Commands”) and Help (Manual, Ollama guide, Emmet & snippets, AI & agent, Examples & guides, Keyboard shortcuts, Update). Entries show their shortcut, e.g. `Ctrl+S`. Arrow keys, Home and End move through an open menu, Escape or a click outside closes it. Beside them: the language choice, Terminal, AI, Settings and the ◐ theme button."
    },
    "kapitel-01-05": {
      "title": "The sidebar: Files, Search, Studio",
      "body": "The sidebar has three tabs. “Files” shows the project tree; the × next to the folder name closes it. “Search” looks through open tabs and the project’s files on disk (disk hits greyed); a click jumps to a hit. “Replace all” asks, opens each file with a hit as a tab and replaces there; save them afterwards (both messages are German). “Studio” shows the Studio Navigator."
    },
    "kapitel-01-06": {
      "title": "The command palette",
      "body": "The command palette reaches the main dialogs and actions. Open it with `Ctrl+Shift+P` or “Tools › Commands”; the same keys close it. Type part of a name into “Search commands…”, e.g. `sav` for “Save” and “Save all”. Enter runs the first hit; Arrow Down moves into the list. Escape or a click beside it closes it. It opens only when the editor is ready, never over another dialog."
    },
    "kapitel-02-01": {
      "title": "Opening a project folder",
      "body": "A project is a folder. Open it with “File › Open folder”, `Ctrl+O`, the Open folder tile or the palette command. The Files tab then shows its tree. Corvalt keeps it as a permission under Recent projects. Open a single file with “File › Open file…”. File dialogs need zenity on Linux; Windows and macOS lack them yet."
    },
    "kapitel-02-02": {
      "title": "Creating a new project or folder",
      "body": "The New project tile or command opens Create new project folder: choose place and name, confirm with Create folder, and the empty folder opens. The default is `mein-projekt` in Documents; an invalid name is refused, and an existing entry is never overwritten. Create a subfolder with “File › New folder…” or New folder... in the tree context menu. Starter files come from the Editor Pro project templates."
    },
    "kapitel-02-03": {
      "title": "Closing a folder and switching projects",
      "body": "“File › Close folder” or the × next to the folder name closes the project; the status bar shows Folder closed. Both appear only while a folder is open. Open tabs stay open, unsaved ones included. Another folder or recent project replaces it. With Restore last session on in “Settings › ⚙ General”, the next start reopens the last project. Closing changes no file on disk."
    },
    "kapitel-02-04": {
      "title": "The file tree and its context menu",
      "body": "The Files tab shows the project as a tree: click a folder to expand it, a file to open it. Right-click for New file..., New folder..., Rename... and Delete. A name with `/` or `\\` is refused. Delete asks Really delete and then moves the entry to the system trash (Linux only, via gio) instead of erasing it. `Ctrl+B` hides and shows the sidebar."
    },
    "kapitel-02-05": {
      "title": "Quick open: finding a project file",
      "body": "`Ctrl+P` opens quick open. Type part of a name or path, such as `index`, into Search file (Esc to cancel)...; Enter or a click opens a match. Escape closes it. In large projects the list fills in parts. Quick open needs an open project folder and matches names and paths only; text in open files is found by the Search tab."
    },
    "kapitel-02-06": {
      "title": "Tabs: switching and closing files",
      "body": "Every open file gets a tab above the editor. A dot ● marks unsaved changes and × closes the tab; with unsaved changes Corvalt asks has unsaved changes. Close? first. A file that is not UTF-8 text (binary or another encoding) opens read-only, because saving could not keep its bytes. The breadcrumbs show where the active file lies."
    },
    "kapitel-02-07": {
      "title": "Save, Save all and auto-save",
      "body": "“File › Save” or `Ctrl+S` writes the active file, the status bar shows the path; “File › Save all” writes every changed project tab and saves untitled sheets into the project folder by name. A failure names its reason and the tab stays marked as changed. Line endings are kept. With “File › Auto-save” (or “Auto-save files” in “Settings › ⚙ General”) each changed file is saved 1 second after the last keystroke. Untitled sheets are not auto-saved."
    },
    "kapitel-02-08": {
      "title": "New text sheet and untitled files",
      "body": "“File › New text sheet”, `Ctrl+N`, the New file tile or the palette command opens an empty tab named `Unbenannt-1.txt` (German in every language), with no file on disk yet. The first `Ctrl+S` opens Save file for place and name; the extension you choose, such as `.py`, sets the highlighting. Until saved, closing the tab asks first. New file... in the tree context menu creates a file in the project."
    },
    "kapitel-02-09": {
      "title": "The code editor: font, theme and commands",
      "body": "The editor highlights syntax by extension, shows line numbers and finds and replaces in the file with `Ctrl+F` and `Ctrl+H`. Set Font size (10 to 28, default 14) and Theme in “Settings › ⚙ General”, or the theme with ◐. F1 lists all commands of the code editor, unlike Corvalt's palette on `Ctrl+Shift+P`. Undo and Redo are `Ctrl+Z` and `Ctrl+Y` or the Edit menu."
    },
    "kapitel-02-10": {
      "title": "Editor Pro: local file history",
      "body": "Editor Pro above the editor opens Corvalt 2.0.1 · Professional Editor. Its Local history keeps previous saves locally, at most 10 per file and 48 in all. Current file lists the active file's versions. Open version as draft opens one as an unsaved tab; the file changes only on save. Clear history removes the file's versions after a question. Sensitive names such as `.pem` files and large files are skipped."
    },
    "kapitel-02-11": {
      "title": "Editor Pro: detecting outside changes",
      "body": "Editor Pro checks open tabs against the disk every 3.5 seconds, or at once with Check now under External changes. A clean tab simply reloads. Unsaved changes are never discarded: the conflict is listed as Changed or Missing, and you choose Keep editor copy (your text becomes a new draft) or Reload disk (after a question the disk version wins)."
    },
    "kapitel-02-12": {
      "title": "Editor Pro: saving and recovering drafts",
      "body": "Under Draft recovery, Enable local draft recovery keeps copies of unsaved text shortly after typing, at most 24 drafts. After a crash or a close with unsaved tabs the next start says Saved drafts available – open Editor Pro.; Open as draft reopens one, Discard deletes it. Drafts are stored unencrypted in the app's local storage; sensitive names and large files are skipped. Turning it off deletes all drafts after a question."
    },
    "kapitel-02-13": {
      "title": "Editor Pro: split editor, templates, problems",
      "body": "▥ Split (palette: Split editor) shows a second file beside the active one, with its own Save, ↗ to make it the main editor and × to close. Project templates opens HTML / CSS / JavaScript, Python or Node.js + Test with Open template as unsaved tabs; nothing is written until you save. Problems lists errors and warnings of open files, at most 200; Refresh reads them again and an entry jumps to its place."
    },
    "kapitel-03-01": {
      "title": "The HTML live preview",
      "body": "“View › Preview” opens the web preview above the editor. Choose the page, such as `index.html`, in the page choice. With Live it follows your typing, unsaved text included, and loads other files from the project folder. Refresh reloads, Close hides it. Corvalt serves the page from its own server on `127.0.0.1`; all open tabs together may take at most 10 MiB, and WebSockets are blocked."
    },
    "kapitel-03-02": {
      "title": "Finding preview errors",
      "body": "The error list under the preview shows missing images, stylesheets and other files and JavaScript errors with line and column. Its header shows No errors reported or the count; click it to expand. Open file opens the affected file, Details the whole message; Clear error list empties it. At most 250 errors are kept. Scripts from other addresses report only Script error, a browser safety rule."
    },
    "kapitel-03-03": {
      "title": "Running Python files and local web apps",
      "body": "In the preview, Run Python file runs the active saved `.py` file in its folder, output below. Python command or path (optional) picks another interpreter such as `python3.12`. One program runs at a time; Stop ends it with its child processes. For a web server (e.g. Flask) enter its address (default `http://127.0.0.1:5000`) and press Show local web app; only `localhost` and `127.0.0.1` are shown. Scripts run with your rights."
    },
    "kapitel-03-04": {
      "title": "The Markdown preview and its export",
      "body": "For a `.md` file, “View › Markdown preview” shows the rendered text instead of the editor; a second click returns. In the preview, “Als HTML exportieren” saves a stand-alone HTML file and reports “Erfolgreich als HTML exportiert!”; “Als PDF speichern” opens printing to choose a PDF. These buttons and the message are German in every language. For safety the preview removes scripts and form elements."
    },
    "kapitel-03-05": {
      "title": "The built-in terminal",
      "body": "The Terminal button or Ctrl plus backtick toggles the terminal. It starts the shell from `SHELL` (else `/bin/bash`) in the project folder, or the active file's folder. `Ctrl+Shift+C` copies, `Ctrl+Shift+V` pastes; `Ctrl+C` copies a selection, otherwise it interrupts the program. 5000 lines of scrollback. ⟳ restarts the shell, × closes the panel; after the shell ends, Enter restarts it. Commands run with your user rights."
    },
    "kapitel-04-01": {
      "title": "The settings page and General",
      "body": "Settings in the top bar opens the settings page: “⚙ General” and, under “AI & Models”, “◉ Ollama” and “☁ Other providers”; “← Back to editor” closes it. Under General you pick the “Theme” (six schemes), the editor “Font size” from 10 to 28 (empty sets 14), “Restore last session” (project, tabs and layout at the next start) and “Auto-save files” (one second after the last keystroke)."
    },
    "kapitel-04-02": {
      "title": "Managing trusted projects",
      "body": "Corvalt reads and writes only in folders picked with “Open folder” (`Ctrl+O`) or “New project”; each pick is kept as a permission for “Recent projects”. The “Trusted projects” card under “Settings › ⚙ General” lists them. “Forget” revokes the access, files unchanged (“Permission removed”), and the folder leaves “Recent projects”; it must be picked again. The open project’s button is greyed (“Close active project first”)."
    },
    "kapitel-04-03": {
      "title": "Installing, starting and signing in to Ollama",
      "body": "Under “Settings › ◉ Ollama”, “Install Ollama” downloads the Linux install script over HTTPS, checks it and asks twice before running it with `pkexec`; on Windows the installer starts only with Ollama's valid signature. “Start server” and “Stop server” control the local server at `127.0.0.1:11434`. “Sign in to Ollama” signs in through the browser (checked 60 times, 3 seconds apart); “Sign out” ends it."
    },
    "kapitel-04-04": {
      "title": "Downloading models and testing the connection",
      "body": "In “Settings › ◉ Ollama”, type a model name such as `qwen2.5-coder:7b` under “Download models” and choose “Download”; progress shows below and a download counts only with the server's success line. The catalogue lists recommended models with sizes in GB, “Open model library” opens Ollama's library. “Test connection” (“Connection test” card) sends the chosen model a short request; then it appears above the chat."
    },
    "kapitel-04-05": {
      "title": "Other providers (OpenAI-compatible)",
      "body": "“Settings › ☁ Other providers”, “+ Add provider”: pick a “Preset” (LM Studio, OpenRouter, DeepSeek, OpenAI, Groq, Mistral, “Custom server”), enter “Name”, “Base URL” and “API key”, “Fetch models” (up to 100 per profile, “Add all” for at most 40), “Save”, then “Test connection”. Up to 12 profiles. `http://` only locally; a changed address discards the key. Keys are kept encrypted in the system keyring; code and chats go to the provider."
    },
    "kapitel-05-01": {
      "title": "Opening the AI chat and asking",
      "body": "The AI chat sits beside the editor; `Ctrl+J` or the home tile AI chat opens it. Above the history pick a local Ollama or provider model; the badge shows whether requests stay local. Type into “Question or task … (Enter sends, Shift+Enter: new line)” and press Enter or “Send”. The answer streams in, “Stop” ends it, “New” starts a new chat. Without a configured model nothing can be sent."
    },
    "kapitel-05-02": {
      "title": "The Chat, Plan and Agent modes",
      "body": "The mode bar has “Chat”, “Plan” (the model writes a plan and changes nothing; “Approve” turns it into a task for file proposals and switches to Agent, “Discard” drops it) and “Agent” (files and commands queue up as actions). Plan disables the direct-edit, draft-tab, agent and system options; Agent disables direct edit and draft tabs. Every change still needs your confirmation."
    },
    "kapitel-05-03": {
      "title": "Context: file, tabs and project index",
      "body": "Under the options fold (“▸ Optionen anzeigen”) choose what goes with a question: “Current file” (on by default, with line numbers), “All tabs” and “Project index” (best-matching project sections; unsaved tabs as they stand). At most 50,000 characters per file or tab, 160,000 for all tabs. With “Review context” Corvalt shows what the model gets before sending; cloud models and providers always get this review."
    },
    "kapitel-05-04": {
      "title": "Templates, slash commands and favourites",
      "body": "A leading slash command becomes a ready instruction before sending: `/erkläre`, `/teste`, `/optimieren`, `/doku`, `/excel→app`, `/html anpassen` and `/projekt-prüfen` (also as buttons under “▸ Optionen anzeigen”). `/projekt-prüfen` reads project files, at most 35,000 characters each and 140,000 in all. “Recent prompts …” shows your last 10 inputs as sent; ★ (“Save current text as favorite”) keeps it under “Favorites …”. Choosing one refills the field."
    },
    "kapitel-05-05": {
      "title": "Attaching files, pictures and spreadsheets",
      "body": "Drop files on the page or paste a picture; they show as chips and go with the next message. Text files are cut after 120,000 characters; `.csv` counts as text. Workbooks only as `.xlsx`, at most 10 MiB: each sheet goes as CSV with headers and up to 2,000 lines, 150,000 characters in all. With cloud models attachments leave the machine."
    },
    "kapitel-05-06": {
      "title": "Using the code blocks of an answer",
      "body": "Below each code block: “Copy”, “Insert” (at the cursor of the active tab), “Compare” and “Apply …” (side by side with the file). A block naming a file adds “Save as file”, after a checkpoint. A shell block gets “▶ Terminal”: Corvalt asks, listing the exact lines; a line with a control character refuses the block. Stopped answers get no buttons."
    },
    "kapitel-05-07": {
      "title": "Straight into the editor and draft tabs",
      "body": "With “Straight into the editor” (options fold) Corvalt writes an answer's code into the active tab at once, after a checkpoint, as one edit that `Ctrl+Z` takes back whole. “Files as draft tabs” opens each generated file as a tab you check and save. “Compare” and “Apply …” show old and new text side by side first; a tab changed since the compare is not overwritten."
    },
    "kapitel-05-08": {
      "title": "Agent actions and the system assistant",
      "body": "In Agent mode file blocks get “Agent: create file” and shell blocks “Agent: run”; each waits in the queue for confirmation. “Confirm all” runs them in order after one checkpoint, “Dismiss” empties the queue. “System assistant (whitelist)” lets the model propose one of 16 fixed system actions; “Run” starts it without a shell (15 seconds, 2 MiB), “Decline” drops it. Commands run with your user rights."
    },
    "kapitel-05-09": {
      "title": "Checkpoints: the state before AI changes",
      "body": "Before an AI feature writes files, Corvalt copies them into a checkpoint under `.corvalt/checkpoints/`. ⟲ in the chat head lists them. A restore lists the files to write back or delete, asks, and takes a safety checkpoint first. Limits: 60 files per checkpoint, 2 MiB per file, 20 MiB in all; `.git`, `node_modules`, `.venv` and symlinks are not saved. The newest 30 are kept. It does not replace Git."
    },
    "kapitel-05-10": {
      "title": "Saving, loading and sharing chats",
      "body": "💾 (“Save chat (with name)”) stores the history by name; 📂 (“Load chat”) lists saved chats to load, rename or delete, up to 50 (asks before one must go). ↗ (“Share as .corvalt”) writes the chat and its files to a `.corvalt` file, leaving out (and naming) files that look like secrets. ↘ (“Open .corvalt”) checks the whole file, then writes all files or none after a checkpoint, never over an unsaved tab. The file is not encrypted."
    },
    "kapitel-05-11": {
      "title": "Ghost text and the Ctrl+I request",
      "body": "With “Ghost text” in the options fold a local Ollama model chosen in “Autocomplete · Ollama” suggests a grey continuation after a 350 ms pause; `Tab` accepts it, moving the cursor or typing drops it. Only installed local models, never cloud or provider models. `Ctrl+I` in the editor opens “Inline AI: What should change? (Enter)...” at the cursor: type a task, press Enter, and the selection (or whole file) goes to the chat."
    },
    "kapitel-05-12": {
      "title": "The project agent builds a program",
      "body": "In the options fold pick the “Project type” (e.g. “Python (console / Tkinter)”, “Rust (console)” or “Node.js / Web (Vite/React)”), describe the program, press “Start project agent”. The model plans up to 25 files; Corvalt writes them after a checkpoint and tests them, with at most 4 fix passes. “Start GUI” and “Stop GUI” run a desktop result; “Stop” ends the agent. It needs an open project and Python 3, Cargo or npm; downloads need your consent."
    },
    "kapitel-05-13": {
      "title": "Chat window, width, split and sending errors",
      "body": "“⧉ Fenster” opens the chat in its own window. “↔ Wide” widens the chat, ⧉ (“Split view: chat below the editor”) puts it below the editor; both are kept for the next start. ⚠ (“Send terminal/preview errors to AI”) replaces the draft with the latest terminal and preview errors; nothing is sent before “Send”."
    },
    "kapitel-06-01": {
      "title": "Opening AI Power and choosing a task",
      "body": "Open AI Power from “AI › AI Power” or the KI button in the terminal bar. Under Task choose Code-Review, Plan, Diagnose or Model collaboration, under Model 1 the working model, under Reviewer an optional second model that checks the answer. A review needs at least one file, Diagnose pasted terminal output, Plan and Model collaboration a goal of up to 4000 characters; Model collaboration needs two models. AI Power only analyses; it changes and runs nothing."
    },
    "kapitel-06-02": {
      "title": "AI Power: choosing files and running",
      "body": "Enter up to 8 project paths, one per line, e.g. `src/app.ts`, under Project files, or use Add active file. Only the saved state is read. Review & run shows every model call before sending; declining ends the run. The answer appears under First result, the reviewer's check under Independent review; Copy result copies both, Stop cancels. Limits: 42000 characters of context, 24000 per answer, 180 seconds a call."
    },
    "kapitel-06-03": {
      "title": "Detecting terminal errors locally",
      "body": "With Detect terminal errors locally ticked in AI Power, Corvalt watches the terminal's output, keeping the last 12000 characters; nothing leaves the machine. When error lines such as `npm ERR!` or `TypeError:` appear, the terminal bar's button shows KI ! and a click opens Diagnose with the cleaned output. Load recent terminal output fills the field, Clear empties the buffer. Check the text before sending: it may hold secrets. Turning off or changing project clears it."
    },
    "kapitel-06-04": {
      "title": "Keeping project notes",
      "body": "The “Projektwissen / Memory” page of “AI › AI Power” keeps notes on the open project (architecture, conventions, decisions). Click “Laden / Reload” first to load the saved version; only then does “Speichern / Save” store the field (“Saved locally”). The notes are unencrypted and never sent on their own: only with “Gespeichertes Projektwissen einbeziehen / Include saved notes” ticked on the task page does the saved version go along. Closing with unsaved changes asks first. Without a project there are no notes."
    },
    "kapitel-06-05": {
      "title": "Checking hardware and recommending a model",
      "body": "AI Power’s hardware area shows free and total memory and the installed and running Ollama models; its refresh button rereads them. Recommend picks an installed model that suits the chosen task and fits the estimated RAM budget (file size times 1.35 must not exceed it); embedding and rerank models are left out. Use recommendation sets it as Model 1. It is a RAM heuristic, no guarantee of video memory or quality."
    },
    "kapitel-06-06": {
      "title": "Workflow: planning a task",
      "body": "“AI › Workflow” leads from plan to build to test. Enter the Goal, load the models with Refresh models and choose one. Approved target paths lists up to 8 files, one per line, that the workflow may read and change; Retrieval adds context from the local index search. Plan sends the goal after your approval; then review plan and paths. Save changed tabs first."
    },
    "kapitel-06-07": {
      "title": "Workflow: drafting and applying steps",
      "body": "After the plan, Draft step asks the model for changes to the approved paths only: at most 100000 characters per file and 180000 in all. Open Original and complete proposal before Apply; Apply writes the file, Reject leaves it. Before each write Corvalt takes a checkpoint you can undo with; a file changed since it was read is not written. Draft step again retries, Next step moves on. Resolve open proposals and save tabs first."
    },
    "kapitel-06-08": {
      "title": "Workflow: tests, diagnosis and MCP",
      "body": "Under Test & Debug, Discover finds the project's test commands, Test runner picks one and Run tests starts it after your confirmation. If it fails, Diagnose & propose fix asks for a fix, at most 3 times. No tests means failed. With proposals ticked the model may propose an MCP tool call; Review and call runs it, Continue with result hands the result back. Tests run with your user rights, unsandboxed; MCP effects cannot be undone."
    },
    "kapitel-06-09": {
      "title": "Intelligent Agent: task and models",
      "body": "Open the Intelligent Agent from “AI › Agent”. Under Task choose Repair, Audit, Documentation or Planning and describe the Goal (up to 4000 characters). List up to 8 Target files; Search project index for context adds bounded hits. After Refresh models pick the Primary model, an optional Reviewer and, for repairs, a Planner, then Start task. Every stage is shown before sending and has 180 seconds. Only selected targets can change; the search is not a complete audit."
    },
    "kapitel-06-10": {
      "title": "Intelligent Agent: tests and repair loop",
      "body": "Under Tests & repair loop, Discover tests finds the test commands, Test runner picks one and Review & run test runs it after your confirmation. If it fails, Propose fix drafts a fix; at most 3 repair rounds in all, each reviewed. Proposals appear under File proposals with their change lines, written only after your review; Checkpoints leads back to the restore point. Copy results copies them, Reset starts over. Tests run with user privileges, not sandboxed; the task log keeps 60 entries."
    },
    "kapitel-07-01": {
      "title": "The Studio Navigator in the sidebar",
      "body": "The sidebar tab Studio shows the Studio Navigator: all of Corvalt's tools with a Search field and the groups All, Favorites, Editor, Project, AI and Tools. Clicking a name opens the tool as its own button does, checks included. The star adds a tool to the favorites, at most 8; group and favorites are stored locally. Studio Center at the bottom opens the large dialog."
    },
    "kapitel-07-02": {
      "title": "Opening the Studio Center and finding tools",
      "body": "Open the Studio Center from “View › Studio Navigator” or with “Studio Center” at the foot of the “Studio” tab. The top bar switches between “Werkzeuge / Tools”, “KI-Aufträge / AI tasks”, “Gemeinsames Wissen / Shared notes” and “System / Health”. “Alle Werkzeuge / All tools” lists all 21 tools as cards; “Suchen / Search” filters them by name (up to 100 characters). A click opens the tool through its own button; if another dialog is open, nothing happens."
    },
    "kapitel-07-03": {
      "title": "Template tasks and shared notes",
      "body": "AI tasks holds four templates, e.g. Create a development plan with acceptance tests and risks. A click opens the Intelligent Agent with that task and text; confirm models, files and requests there. A project must be open; a task begun in the agent is kept. Shared notes stores up to 30 notes (title 100, note 3000 characters); ticked notes join the next template task, 4000 characters in all. They are stored unencrypted: enter no secrets."
    },
    "kapitel-07-04": {
      "title": "System overview and release checksum",
      "body": "Health shows a snapshot: active project, editor ready, open and unsaved tabs, AI busy and page load time; no network check. Refresh rereads it. Under Release checksum pick a file of at most 256 MiB, enter the expected SHA-256 (64 hex characters, from an independent source) and click Verify: it says Checksum matches. or Checksum does NOT match. with the computed value. No signature check, no install."
    },
    "kapitel-08-01": {
      "title": "Opening Visual and designing a web page",
      "body": "The Visual button above the editor opens the seven-page design dialog. On Webdesign enter Title (100 characters), Description (600) and CTA (50) and choose Center or Left alignment; the sketch follows each input. Copy HTML copies the page, HTML draft & preview opens it as an unsaved tab such as `visual-page-1.html` with a preview. The page has no script and no outside resources; its fixed texts are German."
    },
    "kapitel-08-02": {
      "title": "Inspecting HTML, making CSS, choosing a viewport",
      "body": "On HTML & CSS pick an open HTML tab and click Inspect: the text is read without running it and up to 250 elements show their attributes and text. From Selector (e.g. `.card`), Radius and Padding, Generate CSS makes a rule to copy or open as a draft. Open preview shows the file; the preview bar's Viewport offers Fit, Desktop 1280 × 720, Tablet 768 × 1024 and Smartphone 390 × 844, and Rotate swaps width and height."
    },
    "kapitel-08-03": {
      "title": "Colours, gradients and contrast",
      "body": "In “Visual”, page “Farben / Colors”, choose “Farbe A / Color A”, “Farbe B / Color B”, the “Winkel / Angle” and whether “Verlauf / Gradient” is on. The swatch shows the result with sample text, then Contrast A and Contrast B by WCAG luminance; the text colour is white or black, whichever contrasts more with colour A. Colours are `#RRGGBB`. “CSS kopieren / Copy CSS” copies the rules, “CSS-Entwurf / CSS draft” opens them as a new tab `visual-colors.css`."
    },
    "kapitel-08-04": {
      "title": "Generating and checking SVG icons",
      "body": "On SVG & Icons choose a Shape (Code, Circle, Square, Star, Check or Heart), Color, Size and Stroke and click Generate, or use Load active SVG to bring the active tab's source into SVG source (at most 100000 characters). Preview shows it only for an SVG root without XML declarations or DTD, as an image, so no script inside runs. SVG draft opens `visual-icon.svg` as a new tab."
    },
    "kapitel-08-05": {
      "title": "Previewing Markdown and Mermaid diagrams",
      "body": "On Markdown & Diagramme choose Markdown + Mermaid or Mermaid Flowchart as Mode. Active file loads an open `.md` or `.mmd` file, Example a sample, Preview renders it, diagrams as pictures. Only part of the flowchart language is read: a header `flowchart TD`, `TB` or `LR`, at most 24 nodes and 40 edges, no cycles, at most 20 diagrams per document. Diagram as SVG draft opens the diagram as an SVG tab, Open draft the source."
    },
    "kapitel-08-06": {
      "title": "An AI draft from a screenshot and brief",
      "body": "On Screenshot & KI pick an optional Screenshot (PNG, JPEG or WebP, at most 5 MiB) and write a Design brief of up to 4000 characters. Prepare AI draft puts a draft into the AI chat with the picture attached; you send it yourself. Screenshots need a vision-capable model. An existing chat draft is never overwritten. File edits and project context are off for it; chat history and approved project notes may still go along."
    },
    "kapitel-08-07": {
      "title": "An overview of the project structure",
      "body": "On Projekt / Project, Scan project reads the open project's folders and lists them; clicking a file opens it. The overview is bounded: at most 40 folder reads, 150 entries and three levels, marked Bounded overview when a limit is hit. Hidden entries, dependency and build folders and secret files are left out. Copy tree copies it as text. Without an open project it asks you to open one first."
    },
    "kapitel-09-01": {
      "title": "Smart Workspace: project profiles and switching",
      "body": "Open the Smart Workspace with Workspace in the tool bar or `Ctrl + Shift + W`. Under Projects, Save current profile stores the open project with its clean tabs and layout; Project name and Save name name it; at most 20 profiles of 60 tabs each. Open switches to a profile and restores layout and tabs after asking to close the current chat, only for a folder approved through the folder picker, with no unsaved files or running terminal. Delete profile keeps the files."
    },
    "kapitel-09-02": {
      "title": "Archiving a project's chats",
      "body": "On Chats, Archive current chat stores the running chat with the active project: text only, no pictures, only chats begun in this project, at most 20 chats of 100 messages. Search chats filters them, View shows one, Continue chat loads it back into the AI chat, asking before it replaces the current one; Delete removes it. Settings can archive after each AI answer (off at first). Archives are stored locally and unencrypted."
    },
    "kapitel-09-03": {
      "title": "Your own prompt library",
      "body": "Prompts keeps recurring AI instructions across projects. Enter a Title and the Prompt and click Save prompt; up to 60 prompts of 12000 characters each. Search prompts filters by title and text, Edit loads one back into the fields, Delete removes it. To chat draft puts the text into the AI chat's input without sending it; if a draft is already there, clear it first. Prompts are stored locally and included in the backup."
    },
    "kapitel-09-04": {
      "title": "Noting tasks for a project",
      "body": "“Tasks” in Smart Workspace (`Ctrl + Shift + W`) is a to-do list of the active project. Write an entry under “New task” (at most 500 characters) and click “Add”; a box marks it done, “Project tasks” counts done and all, “Delete” removes it at once; up to 80 tasks per project. The list belongs to the project profile: without an open project you are asked to open one; deleting the profile deletes its tasks. Tasks are never sent to the AI and are stored locally; the backup exports them."
    },
    "kapitel-09-05": {
      "title": "Viewing the local commit history",
      "body": "Git shows the active project's local commit history. Load history reads the last 50 commits of the current branch; an entry's Commit details button shows that commit. The page only reads: no commits, branch switches or network. It needs an open project that is a Git repository and an installed `git`; otherwise it shows No commits. or Git's message. Committing and tests are under “Tools › Dev Tools”."
    },
    "kapitel-09-06": {
      "title": "Layout, settings and backup",
      "body": "Under Settings choose Theme, Font size (10 to 28 pixels), the widths of Sidebar (160 to 480) and AI panel (280 to 800), the Terminal height (120 to 500), Restore session, Auto-Save and the Workspace shortcut, then Save settings. Export backup writes profiles, tasks, prompts, chat texts and chosen settings to an unencrypted JSON file without source code, keys or approvals. Import backup replaces the workspace data after asking; a file over 6000000 bytes is refused."
    },
    "kapitel-10-01": {
      "title": "Developer Power: reading an SQLite database",
      "body": "“Tools › Developer Power” opens “Entwicklerwerkzeuge / Developer Power” at “SQLite”. “Datenbank öffnen / Open database” picks a file up to 256 MiB, opened read-only: no SQL input, no changes. “Tabelle / Table” lists up to 100 ordinary tables; “Zeilen anzeigen / View rows” shows the first 50 rows, at most 32 columns, texts cut at 512 characters, BLOBs as `[BLOB]`. · LIMIT means there is more."
    },
    "kapitel-10-02": {
      "title": "Checking and sending REST requests",
      "body": "On “REST API” pick the “Method” and enter the “URL”, e.g. `http://127.0.0.1:3000/api`: HTTPS, or HTTP only to 127.0.0.1, [::1] or localhost, up to 2048 characters. A “JSON Body” (up to 12000 characters) must be valid JSON; GET and HEAD send none. “Anfrage prüfen & senden / Review & send” asks “Send HTTP request?”; only “Senden / Send” sends it. No redirects, 15-second limit, up to 100000 bytes of reply."
    },
    "kapitel-10-03": {
      "title": "Validating, formatting and viewing JSON",
      "body": "On “JSON” paste JSON or load it with “Aus aktivem Tab / From active tab” (up to 100000 characters). “Validieren & Baum / Validate & tree” checks it and shows a tree of key, type and value, at most 500 nodes in 20 levels. “Formatieren / Format” indents by two spaces, “Minimieren / Minify” writes one line like `{\"a\":1}`. “Als Entwurf / Open draft” opens valid JSON as an unsaved tab `data.json`."
    },
    "kapitel-10-04": {
      "title": "Testing regular expressions",
      "body": "“Tools › Developer Power”, page “Regex”, tests JavaScript regular expressions. Enter the “Pattern” (up to 500 characters), e.g. `(\\d+)-(\\d+)`, the “Flags (g, i, m, s, u, y)”, `gi` at first, and up to 20000 characters of “Testtext / Test text”. “Testen / Test” lists the matches as JSON with index, match and groups. With `g` up to 100 matches, without it only the first. It runs apart from the editor and stops after 3 seconds (“Tool timed out”)."
    },
    "kapitel-10-05": {
      "title": "Writing Markdown with a preview",
      "body": "On “Markdown” write Markdown on the left; the preview on the right follows shortly after. “Aus aktivem Tab / From active tab” loads the active file, “Als Entwurf / Open draft” opens the text as an unsaved tab `document.md`. The preview is local and cleaned: no pictures, embedded media, attributes or active links, other HTML dropped. At most 100000 characters."
    },
    "kapitel-10-06": {
      "title": "Analysing the project",
      "body": "On “Projekt / Project”, “Projekt analysieren / Scan project” counts the open project's source files by extension, with bytes and skipped entries; hidden folders, dependency packages, links and sensitive names are skipped. At most 10000 entries, 16 folder levels, 5 seconds. `package.json` shows dependencies, devDependencies and scripts; nothing is installed. “Git-Historie / Git history” opens Workspace at Git."
    },
    "kapitel-10-07": {
      "title": "Command templates and unit tests with AI",
      "body": "Befehle & KI / Tasks & AI lists seven command templates such as `npm test`; Copy puts one on the clipboard (Copied.), nothing runs. Projektaufgaben / Project tasks opens Workspace at Tasks. Unit-Tests mit KI entwerfen / Draft unit tests with AI puts an instruction and the active file (up to 18000 characters) into the AI chat input, unsent; the AI chat must be idle and empty."
    },
    "kapitel-11-01": {
      "title": "Dev Tools: Git status and branch",
      "body": "“Tools › Dev Tools” opens “Corvalt · Dev Tools” with the pages “Git”, “Hardware & Models”, “Projektgedächtnis / Memory” and “Tests”; the project root must be a Git repository. “Git” shows the branch and each changed file with `X` for the index and `Y` for the working tree; conflicts are shown, not resolved. “Letzte Commits / Recent commits” lists the last 50. “Branch wechseln / Switch” needs a clean working tree (“Working tree must be clean”) and asks first."
    },
    "kapitel-11-02": {
      "title": "Diff, staging and a local commit",
      "body": "“Diff” shows the changes of one selected file or all, “Staged diff” the staged ones. “Stage” and “Unstage” take up to 250 selected files, after a confirmation. Fill in “Commit-Nachricht / Commit message” (up to 2000 characters), press “Commit (local)” and confirm: a local commit is made. Nothing is pushed; Git hooks and signing run with your privileges. If the index changed, review again."
    },
    "kapitel-11-03": {
      "title": "Letting the AI draft a commit message",
      "body": "“KI-Commit-Vorschlag / AI draft” asks the chat model for a commit message for the staged changes; no other AI request may be running. “Diff einbeziehen / Include code diff” also sends the code diff. Corvalt shows the context for review first; with an online provider it leaves the machine. The draft is editable; “Stopp / Stop” ends it, 90 seconds at most. No commit is made automatically."
    },
    "kapitel-11-04": {
      "title": "Running the project’s tests",
      "body": "Tests offers only the runners that fit: `npm test` for a `package.json` with a test script, else `node --test`; `cargo test` for a `Cargo.toml`; `python3 -m unittest discover -s tests` when `tests` holds a `test_*.py`. Save all files and press “Tests starten / Run tests”. Tests run project code unsandboxed with your privileges, so Corvalt asks first. “Stopp / Stop” cancels, 120 seconds at most. A run with no tests is not a pass."
    },
    "kapitel-11-05": {
      "title": "Hardware and local models at a glance",
      "body": "“Hardware & Models” shows processor, memory and graphics adapters and a rough guide for quantized models: a budget of 70 % of free memory, at most 65 % of total, and a size class such as `3–7B`; no VRAM guarantee. “Ollama · Installed models” and “Ollama · Running models” list the local server’s models. “Modelle verwalten / Manage models” opens the model settings."
    },
    "kapitel-11-06": {
      "title": "The project memory for the AI",
      "body": "“Projektgedächtnis / Memory” keeps notes on the project’s architecture and rules, up to 12000 characters. “Speichern / Save” stores them locally and unencrypted in Corvalt’s data folder, not in the project; enter no secrets. “Gespeicherte Notizen in KI-Kontext aufnehmen / Include saved notes in AI context (session)” adds them to chat requests for this session, marked as untrusted data; each such request is reviewed before sending."
    },
    "kapitel-11-07": {
      "title": "The Performance centre",
      "body": "“Tools › Performance” opens Corvalt · Performance with tiles for Main process RSS, Heap in use, Total CPU time and Event loop since start (main process only), the last index scan, embedding cache, last search and background tasks, refreshed every 2 seconds. Index-Benchmark runs two local indexing passes without a model request; Projekt-Cache leeren / Clear empties the project cache."
    },
    "kapitel-11-08": {
      "title": "Prompt plugins under Extensions",
      "body": "“Tools › Extensions” opens “Plugins”, “MCP”, “Signed updates” and “Setup”, and the button “Plugin SDK & Katalog”. A plugin is a JSON file of prompt templates, no code: up to 20 templates of 8000 characters. “JSON importieren / Import” adds one after confirming; “Aktivieren / Enable”, “Deaktivieren / Disable” and “Entfernen / Remove” manage it. “In Entwurf / Insert into draft” puts a template into the chat draft."
    },
    "kapitel-11-09": {
      "title": "Connecting an MCP server",
      "body": "On “MCP”, enter a Streamable HTTP URL such as `http://127.0.0.1:8000/mcp`: HTTPS, or HTTP on loopback, without credentials. “Verbinden / Connect” loads up to 100 tools; pick a “Tool”, enter JSON arguments as an object up to 16 KiB, e.g. `{\"path\": \"README.md\"}`, and press “Prüfen und ausführen / Review and call”: every call asks for approval first. “Ergebnis in Chatentwurf / Insert result into draft” takes the result. Trust known servers only."
    },
    "kapitel-11-10": {
      "title": "Verifying signed releases and setup",
      "body": "There are no automatic updates. On “Signed updates”, “Release prüfen / Verify release” checks a downloaded version: choose a trusted Ed25519 public key, the manifest, the signature and the release file (up to 1 GiB). A match shows “Signatur + SHA-256 gültig / valid”; install that unchanged file by hand. “Setup” is a checklist (project, AI model, Dev Tools, extensions, privacy) with “Öffnen / Open” links; “Zurücksetzen / Reset” clears it."
    },
    "kapitel-11-11": {
      "title": "Plugin SDK and catalogue",
      "body": "“Plugin SDK & Katalog” opens “Installiert / Installed”, “Katalog / Catalog” and “Entwickler / Developer”. An SDK plugin (schema 2, at most 30) works only when enabled and its permissions are granted (“Freigeben / Grant”). The catalogue works offline. An action runs with “Prüfen und ausführen / Review & run” on up to 12,000 characters; its preview can be copied or used once in the chat or MCP form. Actions are declarative; no foreign scripts load."
    },
    "kapitel-12-01": {
      "title": "Opening Automation and its shortcut",
      "body": "“Tools › Automation & Productivity” opens Automation with six pages: “Workflows”, “Backups”, “Replace”, “Snippets”, “Release” and “SSH / SFTP”. One action runs at a time; messages appear in the status line. “Close” or Esc closes it. On “Workflows”, “Shortcut for Automation” sets “Off” (default), `Ctrl + Alt + Y` or `Ctrl + Shift + Y`."
    },
    "kapitel-12-02": {
      "title": "Custom workflows as checklists",
      "body": "On “Workflows”, enter a “Name” (up to 100 characters), pick a “Tool” and a “Step” text (up to 200 characters), then “Add step”; a workflow has 1 to 20 steps. “Save workflow” keeps it under “Saved” (at most 30, the same name replaces); “Load”, “Delete” and “New” manage them. Steps are ticked by hand; “Open” jumps to its tool. “Project tasks” opens the Smart Workspace tasks."
    },
    "kapitel-12-03": {
      "title": "Local project copies and their schedule",
      "body": "On “Backups”, “Choose destination & back up” copies saved files into a new owner-only `corvalt-backup-…` folder outside the project: a partial, unencrypted copy without hidden or sensitive files, build folders, lockfiles, at most 32 MiB, 2 MiB per file, 2,000 files. “Enable automatic backup” makes one copy per “Interval” (15, 30 or 60 min), at most 3 per activation, only while Corvalt runs; “Stop” ends it."
    },
    "kapitel-12-04": {
      "title": "Project-wide replace with a preview",
      "body": "On “Replace”, enter “Find” (up to 500 characters) and “Replace with” (up to 2,000), then “Preview”: a literal, case-sensitive search of saved UTF-8 sources lists at most 30 files; `LIMIT` means a limit was reached. “Compare” shows “Original” and “Proposal”; “Open as new draft” opens the proposal in an unsaved tab. Project files are never written. Editing a field discards the preview."
    },
    "kapitel-12-05": {
      "title": "Saving and copying code snippets",
      "body": "On “Snippets” in “Tools › Automation & Productivity”, enter a “Name” (up to 100 characters) and “Code” (up to 12,000) and “Save”; the same name replaces, at most 60 snippets. In the list, “Load” refills the fields, “Delete” asks first; “Copy” copies the code, “Draft” opens it as a new tab `snippet.txt`. Snippets and workflows are stored locally and unencrypted: enter no secrets. A damaged store starts empty and is kept aside under its own key at the next save."
    },
    "kapitel-12-06": {
      "title": "Release assistant and changelog",
      "body": "On “Release”, enter the “Version” (up to 64 characters). “Changelog from Git” writes a Markdown section such as `## 1.4.0` from up to 50 recent commits with short hashes; the project must be a Git repository. “Release checklist” writes a list to tick off. “Markdown draft” opens the text as a new tab `CHANGELOG-draft.md`. Nothing is published, no project file written."
    },
    "kapitel-12-07": {
      "title": "Generating SSH and SFTP commands",
      "body": "SSH / SFTP only generates command lines: no connection, no stored passwords. Fill in Host (up to 253 characters), User and Port (default 22) and press Generate, e.g. `ssh -p 22 dev@server.example.com` and `sftp -P 22 dev@server.example.com`. Copy SSH and Copy SFTP copy a line; paste it in the terminal and verify the host key."
    },
    "kapitel-13-01": {
      "title": "Server & Security: server profiles",
      "body": "“Tools › Connectivity & Stability” opens “Server & Sicherheit / Connectivity” with pages “Server & SFTP”, “Backup / Restore”, “Meldungen / Notices” and “System / Health”. A profile holds only “Profilname / Name” (up to 80 characters), “Host”, “Benutzer / User” and “Port” (default 22); “Profil speichern / Save” keeps up to 20 locally. No passwords: your OpenSSH key or the SSH agent signs you in."
    },
    "kapitel-13-02": {
      "title": "Transferring files with SFTP",
      "body": "Enter an absolute “Serverpfad / Remote path” of simple ASCII names (up to 500 characters), e.g. `/var/www`. “Ordner anzeigen / List” lists it, “Übergeordnet / Parent” goes up. “Download” saves one file up to 16 MiB into a new local file; “Dateien hochladen / Upload” sends up to ten files, 16 MiB in all, and may overwrite server files. Each transfer needs “Freigeben / Allow” and a known host key and stops after 60 seconds."
    },
    "kapitel-13-03": {
      "title": "Restoring a project copy",
      "body": "On “Backup / Restore”, “Backup auswählen & wiederherstellen / Restore” first asks for a `corvalt-backup-…` folder with its report file, then a destination outside it. After “Freigeben / Allow” it creates a new `corvalt-restored-…` folder. No existing file is replaced. Backups hold at most 2,000 files, 32 MiB, 2 MiB per file. “Backup Center” opens the Automation “Backups” page."
    },
    "kapitel-13-04": {
      "title": "The notification centre",
      "body": "“Meldungen / Notices” in “Tools › Connectivity & Stability” (dialog “Server & Sicherheit / Connectivity”) lists this session’s notices, newest first, with time and source. It collects pop-ups, errors, SFTP transfers, restores and scheduled project copies. It keeps up to 80 notices of 350 characters each and stores nothing; “Meldungen leeren / Clear” empties it at once."
    },
    "kapitel-13-05": {
      "title": "System check and the OpenSSH client",
      "body": "“System / Health” shows whether the OpenSSH client was found; on Linux Corvalt looks for `ssh` and `sftp` only in `/usr/bin` and `/usr/local/bin`. “OpenSSH prüfen / Check” runs it again: “OpenSSH client found. Connection not tested.” On Debian the package `openssh-client` provides both. Nothing connects by itself; no custom SSH config; default keys and the SSH agent work."
    },
    "kapitel-14-01": {
      "title": "Keyboard shortcuts at a glance",
      "body": "`Ctrl+O` opens a project folder, `Ctrl+P` quick-opens a project file, `Ctrl+N` a new text sheet, `Ctrl+S` saves. `Ctrl+J` shows or hides the AI panel, Ctrl with the backtick key the terminal, `Ctrl+I` starts inline AI. `Ctrl+Shift+P` opens the command palette, `F1` all commands of the code editor; `Ctrl+Z` and `Ctrl+Y` undo and redo. “Help › Keyboard shortcuts” shows the list."
    },
    "kapitel-14-02": {
      "title": "Adjustable shortcuts, Esc and search",
      "body": "Smart Workspace (“Workspace” button) opens with `Ctrl + Shift + W` (default) or `Ctrl + Alt + W`; choose one or “Off” under “Workspace shortcut” on its “Settings” page, then “Save settings”. Automation has no shortcut at first; “Shortcut for Automation” on “Workflows” turns on `Ctrl + Alt + Y` or `Ctrl + Shift + Y`. Both work only while no other dialog is open. Esc closes an open menu and most dialogs. In the manual, `Ctrl+F` jumps to the search field."
    },
    "kapitel-14-03": {
      "title": "Privacy with local models",
      "body": "With a local model everything stays on your machine: Corvalt always talks to Ollama at `http://127.0.0.1:11434`. A model marked Cloud runs through Ollama Cloud (account) and file contents are sent along. The windows reach the network only through the main process’s loopback gate, which keeps pages away from other local services."
    },
    "kapitel-14-04": {
      "title": "Online providers, API keys and local data",
      "body": "“Settings › ☁ Other providers”, card More providers (OpenAI-compatible), sets up LM Studio, OpenRouter, OpenAI and others. With online providers code and chats go to the provider; inline suggestions stay Ollama-only. Plain `http://` is allowed only for local addresses. The API key is stored encrypted through the Secret Service; without one it lasts until quit. Workflows, snippets and server profiles are stored unencrypted."
    },
    "kapitel-14-05": {
      "title": "Troubleshooting: the model and Ollama",
      "body": "If no model answers, check that Ollama runs at `http://127.0.0.1:11434`: `ollama serve` starts it, `ollama list` shows the models. “Help › Ollama guide” describes the setup; installing from Corvalt downloads the vendor’s script over HTTPS and runs it only after your confirmation. For an online provider the error names the host and the reason, never the key; use `https://` for addresses on the network."
    },
    "kapitel-14-06": {
      "title": "Troubleshooting: browser, file dialogs, keys",
      "body": "If Corvalt does not start, a browser is often missing: Chromium, Chrome or Edge on `PATH`, or its path in `CORVALT_CHROMIUM` or the `browser` field of `~/.config/Corvalt/corvalt-runtime.json`. No file dialog or failing trash on Linux means zenity or `gio` is missing. A key kept only until quit means no Secret Service answers or the keyring is locked; a key stored earlier stays."
    },
    "kapitel-14-07": {
      "title": "Known limits of this version",
      "body": "Tool dialogs show German and English side by side or the interface language. SFTP uses only the OpenSSH client with your keys or agent, no passwords, a known host key. Rust egui and Tauri projects need crates from the network. File dialogs and the trash are missing on Windows and macOS. Installing Ollama on macOS needs `pkexec`. A page’s file field opens the system’s open dialog."
    }
  }
};

/**
 * A typed view of the global object, not a copy: a property set through scope is set on globalThis
 * itself and so outlives this module's own scope. The cast exists only for the compiler and checks
 * nothing at run time. The property is optional in the type because no registry may exist yet when
 * this line runs, which is why the next statement has to deal with undefined. The module exports
 * nothing, so this global is the one way the edition gets out.
 */
const scope = globalThis as { CorvaltManualLanguages?: ManualLanguages };
// Creates the registry only if it is still null or undefined; one that already exists is kept,
// along with any languages in it. A plain assignment here would drop editions registered earlier.
// The object has no prototype, so a lookup with a language code finds only what was registered:
// asking for "constructor" or "toString" gives undefined, where an ordinary object literal would
// return an inherited function.
scope.CorvaltManualLanguages ??= Object.create(null) as ManualLanguages;
// Must follow the line above, since setting a property on an undefined registry would throw. The
// key "en" is the code under which a reader finds this edition:
// CorvaltManualLanguages.en.topics["kapitel-02-05"].title gives "Quick open: finding a project
// file". Unlike the registry, the entry is set unconditionally, so an earlier "en" would be
// replaced while other languages stay as they are. The record is stored by reference and not
// frozen, so a change made through the registry alters this same object for everyone who reads it.
scope.CorvaltManualLanguages.en = edition;
