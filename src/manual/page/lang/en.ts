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
      "title": "Topic 01.01 (provisional)",
      "body": "Provisional text for topic 01.01 (kapitel-01-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-01-02": {
      "title": "Topic 01.02 (provisional)",
      "body": "Provisional text for topic 01.02 (kapitel-01-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-01-03": {
      "title": "Topic 01.03 (provisional)",
      "body": "Provisional text for topic 01.03 (kapitel-01-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-01-04": {
      "title": "Topic 01.04 (provisional)",
      "body": "Provisional text for topic 01.04 (kapitel-01-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-01-05": {
      "title": "Topic 01.05 (provisional)",
      "body": "Provisional text for topic 01.05 (kapitel-01-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-01-06": {
      "title": "Topic 01.06 (provisional)",
      "body": "Provisional text for topic 01.06 (kapitel-01-06). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-01": {
      "title": "Topic 02.01 (provisional)",
      "body": "Provisional text for topic 02.01 (kapitel-02-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-02": {
      "title": "Topic 02.02 (provisional)",
      "body": "Provisional text for topic 02.02 (kapitel-02-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-03": {
      "title": "Topic 02.03 (provisional)",
      "body": "Provisional text for topic 02.03 (kapitel-02-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-04": {
      "title": "Topic 02.04 (provisional)",
      "body": "Provisional text for topic 02.04 (kapitel-02-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-05": {
      "title": "Topic 02.05 (provisional)",
      "body": "Provisional text for topic 02.05 (kapitel-02-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-06": {
      "title": "Topic 02.06 (provisional)",
      "body": "Provisional text for topic 02.06 (kapitel-02-06). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-07": {
      "title": "Topic 02.07 (provisional)",
      "body": "Provisional text for topic 02.07 (kapitel-02-07). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-08": {
      "title": "Topic 02.08 (provisional)",
      "body": "Provisional text for topic 02.08 (kapitel-02-08). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-09": {
      "title": "Topic 02.09 (provisional)",
      "body": "Provisional text for topic 02.09 (kapitel-02-09). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-10": {
      "title": "Topic 02.10 (provisional)",
      "body": "Provisional text for topic 02.10 (kapitel-02-10). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-11": {
      "title": "Topic 02.11 (provisional)",
      "body": "Provisional text for topic 02.11 (kapitel-02-11). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: overview. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-12": {
      "title": "Topic 02.12 (provisional)",
      "body": "Provisional text for topic 02.12 (kapitel-02-12). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: size. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-02-13": {
      "title": "Topic 02.13 (provisional)",
      "body": "Provisional text for topic 02.13 (kapitel-02-13). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: key. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-03-01": {
      "title": "Topic 03.01 (provisional)",
      "body": "Provisional text for topic 03.01 (kapitel-03-01). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: check. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-03-02": {
      "title": "Topic 03.02 (provisional)",
      "body": "Provisional text for topic 03.02 (kapitel-03-02). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: change. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-03-03": {
      "title": "Topic 03.03 (provisional)",
      "body": "Provisional text for topic 03.03 (kapitel-03-03). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: opening. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-03-04": {
      "title": "Topic 03.04 (provisional)",
      "body": "Provisional text for topic 03.04 (kapitel-03-04). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: scale. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-03-05": {
      "title": "Topic 03.05 (provisional)",
      "body": "Provisional text for topic 03.05 (kapitel-03-05). The final text will say where the feature is found, how to use it and what its limits are. Until then this paragraph only holds the place and describes no feature. Keyword: street. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. Placeholder without content. `placeholder`"
    },
    "kapitel-04-01": {
      "title": "The settings page and General",
      "body": "The Settings button in the top bar opens the settings page: \"⚙ General\" and, under \"AI & Models\", \"◉ Ollama\" and \"☁ Other providers\"; \"← Back to editor\" closes it. Under General you pick the \"Theme\" (six schemes), the editor \"Font size\" from 10 to 28 (empty sets 14), \"Restore last session\" (project, tabs and layout at the next start) and \"Auto-save files\" (a file is written one second after the last keystroke)."
    },
    "kapitel-04-02": {
      "title": "Managing trusted projects",
      "body": "Corvalt reads and writes only in folders you picked yourself with Open folder (`Ctrl+O`) or New project; each pick is saved as a permission so the project reopens from Recent projects. The \"Trusted projects\" card under Settings › \"⚙ General\" lists them. \"Forget\" revokes the saved access and leaves the files unchanged (\"Permission removed\"). The open project cannot be forgotten (\"Close active project first\"); a forgotten folder must be picked again."
    },
    "kapitel-04-03": {
      "title": "Installing, starting and signing in to Ollama",
      "body": "Under Settings › \"◉ Ollama\", \"Install Ollama\" downloads the Linux install script over HTTPS, checks it and asks twice before running it with `pkexec`; on Windows the installer starts only with Ollama's valid signature. \"Start server\" and \"Stop server\" control the local server at `127.0.0.1:11434`. \"Sign in to Ollama\" opens the sign-in in the browser and is checked 60 times, 3 seconds apart; \"Sign out\" ends it."
    },
    "kapitel-04-04": {
      "title": "Downloading models and testing the connection",
      "body": "In Settings › \"◉ Ollama\", type a model name under \"Download models\", for example `qwen2.5-coder:7b`, and choose \"Download\"; progress shows below and a download counts only with the server's success line. The catalogue lists recommended models with sizes in GB, \"Open model library\" opens Ollama's library. \"Test connection\" in the \"Connection test\" card sends a short request to the chosen model; then it appears above the chat."
    },
    "kapitel-04-05": {
      "title": "Other providers (OpenAI-compatible)",
      "body": "Settings › \"☁ Other providers\", \"+ Add provider\": pick a \"Preset\" (LM Studio, OpenRouter, DeepSeek, OpenAI, Groq, Mistral, \"Custom server\"), enter \"Name\", \"Base URL\" and \"API key\", \"Fetch models\" (up to 100 per profile, \"Add all\" for at most 40), \"Save\", then \"Test connection\". Up to 12 profiles. `http://` only for local addresses; a changed address discards the key. Keys are stored encrypted in the system keyring, never shown; code and chats go to the provider."
    },
    "kapitel-05-01": {
      "title": "Opening the AI chat and asking",
      "body": "The AI chat sits beside the editor; `Ctrl+J` or the home tile AI chat opens it. Above the history pick a local Ollama model or a provider model in the chat model selector; the badge shows whether requests stay local. Type into \"Question or task …\" and press Enter or \"Send\"; Shift+Enter adds a line. The answer streams in, \"Stop\" ends it, \"New\" starts a new chat. Without a configured model nothing can be sent."
    },
    "kapitel-05-02": {
      "title": "The Chat, Plan and Agent modes",
      "body": "The mode bar above the history has \"Chat\", \"Plan\" (the model writes a plan and changes nothing; \"Approve\" turns it into a task for file proposals and switches to Agent, \"Discard\" drops it) and \"Agent\" (files and commands are proposed as actions in a queue). Plan disables the direct-edit, draft-tab, agent and system options; Agent disables direct edit and draft tabs. Every change still needs your confirmation."
    },
    "kapitel-05-03": {
      "title": "Context: file, tabs and project index",
      "body": "Under the options fold (\"▸ Optionen anzeigen\") choose what goes with a question: \"Current file\" (on by default, with line numbers), \"All tabs\" and \"Project index\" (the best-matching sections of the open project; unsaved tabs as they stand). At most 50,000 characters per file or tab, 160,000 for all tabs. With \"Review context\" Corvalt shows what the model gets before sending; cloud models and providers always get this review."
    },
    "kapitel-05-04": {
      "title": "Templates, slash commands and favourites",
      "body": "A message starting with a slash command is replaced by a ready instruction before sending: `/erkläre`, `/teste`, `/optimieren`, `/doku`, `/excel→app`, `/html anpassen` and `/projekt-prüfen` (the same as buttons in the options fold). `/projekt-prüfen` reads project files, at most 35,000 characters each and 140,000 in all. \"Recent prompts …\" keeps your last inputs (10 shown); ★ saves the text under \"Favorites …\"."
    },
    "kapitel-05-05": {
      "title": "Attaching files, pictures and spreadsheets",
      "body": "Drop files anywhere on the page or paste a picture; they show as chips above the input and go with the next message. Text files are cut after 120,000 characters; `.csv` counts as text. Workbooks only as `.xlsx`, at most 10 MiB: each sheet goes as CSV with headers and up to 2,000 lines, 150,000 characters in all. With cloud models attachments leave the machine."
    },
    "kapitel-05-06": {
      "title": "Using the code blocks of an answer",
      "body": "Below each code block of a finished answer: \"Copy\", \"Insert\" (at the cursor of the active tab), \"Compare\" and \"Apply …\" (side by side with the file). A block naming a file adds \"Save as file\", after a checkpoint. A shell block gets \"▶ Terminal\": Corvalt asks first and lists the lines exactly as typed; a line with a control character refuses the block. Stopped answers get no buttons."
    },
    "kapitel-05-07": {
      "title": "Straight into the editor and draft tabs",
      "body": "With \"Straight into the editor\" (options fold) Corvalt writes an answer's code into the active tab at once, after a checkpoint, as one edit that `Ctrl+Z` takes back whole. \"Files as draft tabs\" opens each generated file as a new tab you check and save yourself. \"Compare\" and \"Apply …\" show old and new text side by side first; a tab changed since the compare is not overwritten."
    },
    "kapitel-05-08": {
      "title": "Agent actions and the system assistant",
      "body": "In Agent mode file blocks get \"Agent: create file\" and shell blocks \"Agent: run\"; each action waits in the queue until confirmed. \"Confirm all\" runs them strictly in order after one checkpoint, \"Dismiss\" empties the queue. \"System assistant (whitelist)\" lets the model propose one of 16 fixed system actions such as \"System information\"; \"Run\" starts it without a shell (15 seconds, 2 MiB), \"Decline\" drops it. Commands run with your user rights."
    },
    "kapitel-05-09": {
      "title": "Checkpoints: the state before AI changes",
      "body": "Before an AI feature writes files, Corvalt copies them into a checkpoint under `.corvalt/checkpoints/`. The ⟲ button in the chat head opens the list. A restore asks first, listing the files to write back or delete, and takes a safety checkpoint. Limits: 60 files per checkpoint, 2 MiB per file, 20 MiB in all; `.git`, `node_modules`, `.venv` and symlinks are not saved. The newest 30 are kept. It does not replace Git."
    },
    "kapitel-05-10": {
      "title": "Saving, loading and sharing chats",
      "body": "💾 (\"Save chat (with name)\") stores the history under a name; 📂 (\"Load chat\") lists saved chats to load, rename or delete, up to 50 (Corvalt asks before one must go). ↗ (\"Share as .corvalt\") writes the chat and its generated files to a `.corvalt` file, leaving out files that look like secrets and naming them. ↘ (\"Open .corvalt\") checks the whole file first and writes its files all or nothing after a checkpoint, never over an unsaved tab. The file is not encrypted."
    },
    "kapitel-05-11": {
      "title": "Ghost text and the Ctrl+I request",
      "body": "With \"Ghost text\" in the options fold a local Ollama model chosen in \"Autocomplete · Ollama\" suggests a continuation in grey after a 350 ms pause; `Tab` accepts it, moving the cursor or typing drops it. Only installed local models, never cloud or provider models. `Ctrl+I` in the editor opens \"Inline AI: What should change? (Enter)...\" at the cursor: type a task and press Enter, and the selection (or the whole file) goes to the chat with it."
    },
    "kapitel-05-12": {
      "title": "The project agent builds a program",
      "body": "In the options fold pick the \"Project type\" (such as \"Python (console / Tkinter)\", \"Rust (console)\" or \"Node.js / Web (Vite/React)\"), describe the program and press \"Start project agent\". The model plans up to 25 files; Corvalt writes them after a checkpoint, checks and tests them and lets the model fix errors in at most 4 passes. \"Start GUI\" and \"Stop GUI\" run a desktop result, \"Stop\" ends the agent. It needs an open project and Python 3, Cargo or npm; downloads need your consent."
    },
    "kapitel-05-13": {
      "title": "Chat window, width, split and sending errors",
      "body": "\"⧉ Fenster\" opens the AI chat in a window of its own, for example on a second screen. \"↔ Wide\" widens the chat beside the editor, ⧉ (\"Split view: chat below the editor\") puts it below the editor; both are kept for the next start. ⚠ (\"Send terminal/preview errors to AI\") replaces the draft with the latest terminal and preview errors; nothing is sent before \"Send\"."
    },
    "kapitel-06-01": {
      "title": "Opening AI Power and choosing a task",
      "body": "Open AI Power from AI › AI Power or the KI button in the terminal bar. Under Task choose Code-Review, Plan, Diagnose or Model collaboration, under Model 1 the working model and under Reviewer an optional different model that checks the first answer. A review needs at least one file, Diagnose pasted terminal output, Plan and Model collaboration a goal of up to 4000 characters; Model collaboration needs two models. AI Power only analyses: it changes no file and runs no command."
    },
    "kapitel-06-02": {
      "title": "AI Power: choosing files and running",
      "body": "Enter up to 8 project paths, one per line, e.g. `src/app.ts`, under Project files, or use Add active file. Only the saved state is read; an unsaved file must be saved first. Review & run shows every model call for review before it is sent; declining ends the run. The answer appears under First result, the reviewer's check under Independent review; Copy result copies both, Stop cancels. Limits: 42000 characters of context, 24000 per answer, 180 seconds per call (Model timeout)."
    },
    "kapitel-06-03": {
      "title": "Detecting terminal errors locally",
      "body": "The box Detect terminal errors locally in AI Power makes Corvalt watch the built-in terminal's output; at most the last 12000 characters are kept and nothing leaves the machine. When error lines such as `npm ERR!` or `TypeError:` appear, the terminal bar's button shows KI ! and a click opens Diagnose with the cleaned output. Load recent terminal output fills the field, Clear empties the buffer. Check the text before sending: it may hold secrets. Turning it off or changing project clears the buffer."
    },
    "kapitel-06-04": {
      "title": "Keeping project notes",
      "body": "On the Memory page of AI Power you keep notes on the open project: architecture, conventions, decisions, tests. Save stores them locally, Reload brings back the saved version. The notes are stored unencrypted and never sent on their own: only when Include saved notes is ticked on the task page does the saved version go with the task, not the text in the field. Closing with unsaved changes asks whether to discard them. Without an open project there are no notes."
    },
    "kapitel-06-05": {
      "title": "Checking hardware and recommending a model",
      "body": "The hardware area of AI Power shows free and total memory, the installed local models and the models the Ollama server is running; the refresh button reads them again. Recommend picks an installed model that suits the chosen task and fits the estimated RAM budget (file size times 1.35 must not exceed it); embedding and rerank models are left out. Use recommendation sets it as Model 1. It is a RAM heuristic with no guarantee of video memory or quality."
    },
    "kapitel-06-06": {
      "title": "Workflow: planning a task",
      "body": "Open the Workflow from AI › Workflow: it leads from plan to build to test. Enter the Goal, load the models with Refresh models and choose one. Approved target paths lists up to 8 files, one per line, that the workflow may read and change; only selected UTF-8 files are read in full, and Retrieval adds context from the local embedding search of the project index. Plan sends the goal after your approval; then review the plan and the paths. Save changed tabs first (Save project tabs before planning)."
    },
    "kapitel-06-07": {
      "title": "Workflow: drafting and applying steps",
      "body": "After the plan, Draft step asks the model for changes to the approved paths only: at most 100000 characters per file and 180000 in all. Open Original and complete proposal before Apply; Apply writes the file, Reject leaves it. Before each write Corvalt takes a checkpoint you can undo with; a file changed since it was read is not written. Draft step again asks once more, Next step moves on in the plan. Resolve open proposals and save tabs first."
    },
    "kapitel-06-08": {
      "title": "Workflow: tests, diagnosis and MCP",
      "body": "Under Test & Debug, Discover finds the project's test commands, Test runner picks one and Run tests starts it after your confirmation. If it fails, Diagnose & propose fix sends the report to the model for a fix; at most 3 such requests, each after a failing run. A run without tests counts as failed. With proposals ticked the model may propose an MCP tool call; Review and call runs it, Continue with result hands back the result. Tests run with your user rights, not sandboxed, and MCP effects cannot be undone."
    },
    "kapitel-06-09": {
      "title": "Intelligent Agent: task and models",
      "body": "Open the Intelligent Agent from AI › Agent. Under Task choose Repair, Audit, Documentation or Planning and describe the Goal (up to 4000 characters). List up to 8 Target files or use Add active file; Search project index for context adds bounded hits from the index. After Refresh models pick the Primary model, an optional Reviewer and, for repairs, a Planner, then Start task. Every stage is shown for review before sending and has 180 seconds. Only selected targets can be changed; the search is not a complete audit."
    },
    "kapitel-06-10": {
      "title": "Intelligent Agent: tests and repair loop",
      "body": "Under Tests & repair loop, Discover tests finds the test commands, Test runner picks one and Review & run test runs it after your confirmation. If it fails, Propose fix drafts a new fix; at most 3 repair rounds in all, each reviewed. Proposals appear under File proposals with their change lines and are written only after your review; the Checkpoint: note names the restore point that Checkpoints leads to. Copy results copies the results, Reset starts over. Tests run with user privileges, not sandboxed; the task log keeps 60 entries."
    },
    "kapitel-07-01": {
      "title": "The Studio Navigator in the sidebar",
      "body": "The sidebar tab Studio shows the Studio Navigator: all of Corvalt's tools with a Search field and the groups All, Favorites, Editor, Project, AI and Tools. Clicking a name opens the tool as if its own button were pressed, so its own checks still apply. The star adds a tool to the favorites, at most 8 (Maximum 8 favorites); group and favorites are stored locally. Studio Center at the bottom opens the large dialog."
    },
    "kapitel-07-02": {
      "title": "Opening the Studio Center and finding tools",
      "body": "Open the Studio Center from View › Studio Navigator or with Studio Center in the sidebar's Studio tab. The bar at the top switches between Tools, AI tasks, Shared notes and Health. All tools lists all 21 tools as cards; Search filters them by name (up to 100 characters). A click closes the Studio Center and opens the tool through its own button; if another dialog is already open, nothing happens. Close closes it."
    },
    "kapitel-07-03": {
      "title": "Template tasks and shared notes",
      "body": "AI tasks holds four templates, e.g. Create a development plan with acceptance tests and risks. A click opens the Intelligent Agent with that task and text; you choose models, target files and confirm each request there. A project must be open, and a task already begun in the agent is kept. Shared notes stores up to 30 notes (title 100, note 3000 characters); ticked notes are added to the next template task, 4000 characters in all. They are stored unencrypted: enter no secrets."
    },
    "kapitel-07-04": {
      "title": "System overview and release checksum",
      "body": "Health shows a snapshot of the interface: active project, editor ready, open and unsaved tabs, AI busy and page load time; no network check is made. Refresh reads it again. Under Release checksum pick a file of at most 256 MiB, enter the 64 hex characters of the expected SHA-256 from an independent source and click Verify: the result says Checksum matches. or Checksum does NOT match. with the computed value. There is no signature check and no automatic install."
    },
    "kapitel-08-01": {
      "title": "Opening Visual and designing a web page",
      "body": "Open the design tools with the Visual button in the editor's tool bar; the dialog has seven pages. On Webdesign enter Title (100 characters), Description (600) and CTA (50) and choose Center or Left alignment; the sketch follows each input. Copy HTML copies the page, HTML draft & preview opens it as a new unsaved tab such as `visual-page-1.html` and shows it in the preview. The page has no script and no outside resources; its fixed texts are German."
    },
    "kapitel-08-02": {
      "title": "Inspecting HTML, making CSS, choosing a viewport",
      "body": "On HTML & CSS pick an open HTML tab and click Inspect: the text is read without running it and up to 250 elements appear as buttons showing their attributes and text. From Selector (e.g. `.card`), Radius and Padding, Generate CSS makes a rule to copy or open as a draft. Open preview shows the file; the preview bar's Viewport offers Fit, Desktop 1280 × 720, Tablet 768 × 1024 and Smartphone 390 × 844, and Rotate swaps width and height."
    },
    "kapitel-08-03": {
      "title": "Colours, gradients and contrast",
      "body": "On Colors choose Color A and Color B, an Angle and whether Gradient is on. The swatch shows the result with sample text, followed by Contrast A and Contrast B by WCAG luminance; the text colour is white or black, whichever contrasts more with colour A. Colours are `#RRGGBB`, otherwise Expected #RRGGBB appears. Copy CSS copies the rules, CSS draft opens them as a new tab `visual-colors.css`."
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
      "body": "On Screenshot & KI pick an optional Screenshot (PNG, JPEG or WebP, at most 5 MiB) and write a Design brief of up to 4000 characters. Prepare AI draft puts a draft into the AI chat with the picture attached; nothing is sent, you send it yourself. Screenshots need a vision-capable model. An existing chat draft is never overwritten. Direct file edits and project context are switched off for it; chat history and approved project notes may still be included."
    },
    "kapitel-08-07": {
      "title": "An overview of the project structure",
      "body": "On Projekt / Project, Scan project reads the open project's folders and lists them; clicking a file opens it. The overview is bounded: at most 40 folder reads, 150 entries and three levels, marked Bounded overview when a limit is hit. Hidden entries, dependency and build folders and secret files such as keys are left out with their contents. Copy tree copies it as text, e.g. for a chat message. Without an open project it asks you to open one first."
    },
    "kapitel-09-01": {
      "title": "Smart Workspace: project profiles and switching",
      "body": "Open the Smart Workspace with Workspace in the editor's tool bar or `Ctrl + Shift + W`. Under Projects, Save current profile stores the open project with its clean tabs and layout; Project name and Save name name it; at most 20 profiles of 60 tabs each. Open switches to a profile and restores layout and tabs after asking to close the current chat. It works only for a folder approved through the normal folder picker, with no unsaved files and no running terminal. Delete profile keeps the project files."
    },
    "kapitel-09-02": {
      "title": "Archiving a project's chats",
      "body": "On Chats, Archive current chat stores the running chat with the active project: text only, no picture attachments, only chats begun in this project, at most 20 chats of 100 messages. Search chats filters them, View shows one, Continue chat loads it back into the AI chat after asking before replacing the current one, Delete removes it. Settings can archive new project chats after each successful AI answer; this is off at first. Archives are stored locally and unencrypted."
    },
    "kapitel-09-03": {
      "title": "Your own prompt library",
      "body": "On Prompts you keep recurring instructions for the AI, independent of the project. Enter a Title and the Prompt and click Save prompt; up to 60 prompts of 12000 characters each. Search prompts filters by title and text, Edit loads one back into the fields, Delete removes it. To chat draft puts the text into the AI chat's input without sending it; if a draft is already there, clear it first. Prompts are stored locally and included in the backup."
    },
    "kapitel-09-04": {
      "title": "Noting tasks for a project",
      "body": "On Tasks you keep a simple to-do list for the active project. Write an entry under New task (at most 500 characters) and click Add; a box marks it done, Delete removes it; up to 80 tasks per project. The list belongs to the project profile: without an open project you are asked to open one, and deleting the profile deletes its tasks. Tasks are never sent to the AI and are stored locally in the workspace, which the backup exports."
    },
    "kapitel-09-05": {
      "title": "Viewing the local commit history",
      "body": "Git shows the active project's local commit history. Load history reads the last 50 commits of the current branch; the Commit details button of an entry shows that commit. The page only reads: it makes no commit, switches no branch and opens no network connection. It needs an open project that is a Git repository and an installed `git`; otherwise it shows No commits. or Git's message. Committing and tests are under Tools › Dev Tools."
    },
    "kapitel-09-06": {
      "title": "Layout, settings and backup",
      "body": "Under Settings choose Theme, Font size (10 to 28 pixels), the widths of Sidebar (160 to 480) and AI panel (280 to 800), the Terminal height (120 to 500), Restore session, Auto-Save and the Workspace shortcut (`Ctrl + Shift + W`, `Ctrl + Alt + W` or off), then Save settings. Export backup writes profiles, tasks, prompts, chat texts and chosen settings to an unencrypted JSON file without source code, keys or approvals. Import backup replaces the workspace data after asking; a file over 6000000 bytes is refused."
    },
    "kapitel-10-01": {
      "title": "Developer Power: reading an SQLite database",
      "body": "Tools › Developer Power opens the dialog Entwicklerwerkzeuge / Developer Power at SQLite. Datenbank öffnen / Open database picks a file up to 256 MiB, opened read-only: no SQL input, no changes. Tabelle / Table lists up to 100 ordinary tables; Zeilen anzeigen / View rows shows the first 50 rows, at most 32 columns, texts cut at 512 characters, BLOBs as `[BLOB]`. · LIMIT means there is more."
    },
    "kapitel-10-02": {
      "title": "Checking and sending REST requests",
      "body": "On REST API pick the Method and enter the URL, e.g. `http://127.0.0.1:3000/api`: HTTPS, or HTTP only to 127.0.0.1, [::1] or localhost, up to 2048 characters. A JSON Body (up to 12000 characters) must be valid JSON; GET and HEAD send none. Anfrage prüfen & senden / Review & send asks Send HTTP request?; only Senden / Send sends it. No redirects, 15-second limit, up to 100000 bytes of reply."
    },
    "kapitel-10-03": {
      "title": "Validating, formatting and viewing JSON",
      "body": "On the JSON page paste JSON or load it with Aus aktivem Tab / From active tab (up to 100000 characters). Validieren & Baum / Validate & tree checks it and shows a tree of key, type and value, at most 500 nodes in 20 levels. Formatieren / Format indents by two spaces, Minimieren / Minify writes one line like `{\"a\":1}`. Als Entwurf / Open draft opens valid JSON as an unsaved tab `data.json`."
    },
    "kapitel-10-04": {
      "title": "Testing regular expressions",
      "body": "Regex tests JavaScript regular expressions. Enter the Pattern (up to 500 characters), e.g. `(\\d+)-(\\d+)`, the Flags (g, i, m, s, u, y), `gi` at first, and up to 20000 characters of Testtext / Test text. Testen / Test lists the matches as JSON with position, match and groups. With `g` up to 100 matches, without it only the first. The test runs apart from the editor and stops after 3 seconds."
    },
    "kapitel-10-05": {
      "title": "Writing Markdown with a preview",
      "body": "On the Markdown page write Markdown on the left; the preview on the right follows 180 ms after your last keystroke. Aus aktivem Tab / From active tab loads the active file, Als Entwurf / Open draft opens the text as an unsaved tab `document.md`. The preview is local and cleaned: no pictures, embedded media, attributes or active links, other HTML dropped. The text holds at most 100000 characters."
    },
    "kapitel-10-06": {
      "title": "Analysing the project",
      "body": "On Projekt / Project, Projekt analysieren / Scan project counts the open project's source files by extension, with bytes and skipped entries; hidden folders, dependency packages, links and sensitive names are skipped. At most 10000 entries, 16 folder levels, 5 seconds. package.json shows dependencies, devDependencies and scripts; nothing is installed. Git-Historie / Git history opens Workspace at Git."
    },
    "kapitel-10-07": {
      "title": "Command templates and unit tests with AI",
      "body": "Befehle & KI / Tasks & AI lists seven command templates such as `npm test`; Copy puts one on the clipboard (Copied.), nothing runs. Projektaufgaben / Project tasks opens Workspace at Tasks. Unit-Tests mit KI entwerfen / Draft unit tests with AI puts an instruction and the active file (up to 18000 characters) into the AI chat input, unsent; the AI chat must be idle and empty."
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
