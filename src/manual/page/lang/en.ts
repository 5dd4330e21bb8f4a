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
