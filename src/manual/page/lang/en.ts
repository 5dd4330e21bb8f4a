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
      "title": "Dev Tools: Git status and branch",
      "body": "Tools › Dev Tools opens Corvalt · Dev Tools with the pages Git, Hardware & Models, Projektgedächtnis / Memory and Tests; it needs a project that is a regular Git repository root. Git shows the branch and each changed file with `X` for the index and `Y` for the working tree; conflicts are shown, not resolved. Recent commits lists the last 50. Branch wechseln / Switch needs a clean working tree and asks first."
    },
    "kapitel-11-02": {
      "title": "Diff, staging and a local commit",
      "body": "Diff shows the changes of one selected file or all, Staged diff the staged ones. Stage and Unstage take up to 250 selected files, each after a confirmation. Fill in Commit message (up to 2000 characters) and press Commit (local): after Create local Git commit? a commit is made in your repository. Nothing is pushed; Git hooks and signing run with your privileges. If the index changed meanwhile, review again."
    },
    "kapitel-11-03": {
      "title": "Letting the AI draft a commit message",
      "body": "KI-Commit-Vorschlag / AI draft asks the chat model for a commit message for the staged changes; a project and a chat model must be chosen and no AI request running. Diff einbeziehen / Include code diff also sends the code diff. Corvalt shows the context for review first; with an online provider it leaves the machine. The draft fills the message box for editing; Stopp / Stop ends it, 90 seconds at most. No commit is made automatically."
    },
    "kapitel-11-04": {
      "title": "Running the project’s tests",
      "body": "Tests offers only the runners that fit: `npm test` for a `package.json` with a test script, else `node --test`; `cargo test` for a `Cargo.toml`; `python3 -m unittest discover -s tests` when `tests` holds a `test_*.py`. Save all files and press Tests starten / Run tests. Tests run project code with your privileges, no sandbox, so Corvalt asks first. Stopp / Stop cancels; a run ends after 120 seconds. A run with no tests is not a pass."
    },
    "kapitel-11-05": {
      "title": "Hardware and local models at a glance",
      "body": "Hardware & Models shows the processor, memory and graphics adapters and a rough RAM-based guidance for quantized models: a budget of 70 % of free memory, at most 65 % of total, and a size class such as `3–7B`; no VRAM guarantee. Ollama · Installed models and Ollama · Running models list the local server’s models; without a running server they stay empty. Modelle verwalten / Manage models opens the model settings."
    },
    "kapitel-11-06": {
      "title": "The project memory for the AI",
      "body": "Projektgedächtnis / Memory keeps notes on architecture, coding rules and decisions of the open project, up to 12000 characters. Speichern / Save stores them locally and unencrypted in Corvalt’s data folder, not in the project; enter no secrets. The option Include saved notes in AI context (session) adds them to chat requests for this session, marked as untrusted data; every request with notes must be reviewed before it is sent."
    },
    "kapitel-11-07": {
      "title": "The Performance centre",
      "body": "Tools › Performance opens Corvalt · Performance with tiles for Main process RSS, Heap in use, Total CPU time and Event loop since start (main process only), the last index scan, the embedding cache, the last search and background tasks, refreshed every 2 seconds. Index-Benchmark runs two local indexing passes without a model request; Projekt-Cache leeren / Clear empties the project cache. Everything is measured locally."
    },
    "kapitel-11-08": {
      "title": "Prompt plugins under Extensions",
      "body": "Tools › Extensions opens Extensions · Corvalt with the pages Plugins, MCP, Signed updates and Setup, and the button Plugin SDK & Katalog. A plugin is a JSON file of prompt templates, no executable code: up to 20 templates of 8000 characters. JSON importieren / Import adds one after a confirmation; Aktivieren / Enable, Deaktivieren / Disable and Entfernen / Remove manage it. In Entwurf / Insert into draft puts a template into the chat draft."
    },
    "kapitel-11-09": {
      "title": "Connecting an MCP server",
      "body": "On MCP, enter a Streamable HTTP URL such as `http://127.0.0.1:8000/mcp`: HTTPS, or HTTP on loopback, without credentials. Verbinden / Connect loads up to 100 tools. Pick a Tool, enter JSON arguments as an object up to 16 KiB, e.g. `{\"path\": \"README.md\"}`, and press Prüfen und ausführen / Review and call: every call asks for approval first. Ergebnis in Chatentwurf / Insert result into draft takes the result over. Trust known servers only."
    },
    "kapitel-11-10": {
      "title": "Verifying signed releases and setup",
      "body": "There are no automatic updates. On Signed updates, Release prüfen / Verify release checks a downloaded version: choose a trusted Ed25519 public key, the manifest, the signature and the release file (up to 1 GiB). A match shows Signatur + SHA-256 gültig / valid; install it by hand and leave the file unchanged. Setup is a checklist (project, AI model, Dev Tools, extensions, privacy) with Öffnen / Open links; Zurücksetzen / Reset clears it."
    },
    "kapitel-11-11": {
      "title": "Plugin SDK and catalogue",
      "body": "Plugin SDK & Katalog opens Installed, Catalog and Developer. An SDK plugin (schema 2, at most 30) works only when enabled and its permissions are granted (Freigeben / Grant). The catalogue ships with the app and works offline. An action runs with Prüfen und ausführen / Review & run on up to 12,000 characters; its preview can be copied or taken over once into the chat or the MCP form. Actions are declarative; no foreign scripts load."
    },
    "kapitel-12-01": {
      "title": "Opening Automation and its shortcut",
      "body": "Tools › Automation & Productivity opens the Automation window with six pages: Workflows, Backups, Replace, Snippets, Release and SSH / SFTP, and the open project or No project open. One action runs at a time; messages appear in the status line. Close or Esc closes it. On Workflows, Shortcut for Automation sets Off (default), `Ctrl + Alt + Y` or `Ctrl + Shift + Y`; it works only while no other dialog is open. The detached chat window has no Automation."
    },
    "kapitel-12-02": {
      "title": "Custom workflows as checklists",
      "body": "On Workflows, enter a Name (up to 100 characters), pick a Tool and a Step text (up to 200 characters), then Add step; a workflow has 1 to 20 steps. Save workflow keeps it under Saved (at most 30, the same name replaces); Load, Delete and New manage them. You check each step by hand; Open jumps to its tool (Git to the Smart Workspace Git page, Tests to Dev Tools). Nothing runs by itself. Project tasks opens the Smart Workspace tasks."
    },
    "kapitel-12-03": {
      "title": "Local project copies and their schedule",
      "body": "On Backups, Choose destination & back up copies saved files into a new owner-only `corvalt-backup-…` folder outside the project, with a report file. It is a partial, unencrypted copy without hidden or sensitive files, build folders and lockfiles: at most 32 MiB, 2 MiB per file, 2,000 files. Enable automatic backup makes one copy per Interval (15, 30 or 60 min), at most 3 per activation, only while Corvalt runs; Stop ends it."
    },
    "kapitel-12-04": {
      "title": "Project-wide replace with a preview",
      "body": "On Replace, enter Find (up to 500 characters) and Replace with (up to 2,000), then Preview: a case-sensitive literal search in saved UTF-8 source files lists at most 30 files with their match counts; `LIMIT` means a limit was reached. Compare shows Original and Proposal; Open as new draft opens the proposal in a new unsaved tab. Project files are never written. Editing the fields or changing the project discards the preview."
    },
    "kapitel-12-05": {
      "title": "Saving and copying code snippets",
      "body": "On Snippets, enter a Name (up to 100 characters) and Code (up to 12,000) and Save; the same name replaces, at most 60 snippets. Load puts it back into the fields, Copy puts the code on the clipboard, Draft opens it as a new tab `snippet.txt`. Snippets and workflows are stored locally and unencrypted: enter no secrets. A damaged store starts empty and is kept aside under its own key at the next save."
    },
    "kapitel-12-06": {
      "title": "Release assistant and changelog",
      "body": "On Release, enter the Version (up to 64 characters). Changelog from Git writes a Markdown section such as `## 1.4.0` from up to 50 recent commits, one line per commit with its short hash; the project must be a Git repository. Release checklist writes a list to tick off. Markdown draft opens the text as a new tab `CHANGELOG-draft.md`. Nothing is published, no version is changed and no project file is written."
    },
    "kapitel-12-07": {
      "title": "Generating SSH and SFTP commands",
      "body": "SSH / SFTP only generates command lines: no connection, no stored passwords. Fill in Host (up to 253 characters), User and Port (1 to 65535, default 22) and press Generate; host `server.example.com` and user `dev` give `ssh -p 22 dev@server.example.com` and `sftp -P 22 dev@server.example.com`. Copy SSH and Copy SFTP put a line on the clipboard; paste it in the terminal and verify the host key."
    },
    "kapitel-13-01": {
      "title": "Server & Security: server profiles",
      "body": "Tools › Connectivity & Stability opens Server & Sicherheit / Connectivity with the pages Server & SFTP, Backup / Restore, Meldungen / Notices and System / Health. A profile holds only Profilname / Name (up to 80 characters), Host, Benutzer / User and Port (default 22); Profil speichern / Save keeps up to 20 locally. There are no passwords: your OpenSSH key or the SSH agent signs you in. An unreadable profile list is kept aside before the next save."
    },
    "kapitel-13-02": {
      "title": "Transferring files with SFTP",
      "body": "Enter an absolute Serverpfad / Remote path of simple ASCII names (up to 500 characters), e.g. `/var/www`. Ordner anzeigen / List lists it, Übergeordnet / Parent goes up. Download saves one file up to 16 MiB into a new local file; Dateien hochladen / Upload sends up to ten files, 16 MiB in all, and may overwrite server files. Each transfer asks first (Freigeben / Allow), needs a known host key and stops after 60 seconds."
    },
    "kapitel-13-03": {
      "title": "Restoring a project copy",
      "body": "On Backup / Restore, Backup auswählen & wiederherstellen / Restore first asks for a `corvalt-backup-…` folder with its report file, then a destination outside it. After Freigeben / Allow it creates a new `corvalt-restored-…` folder and names its files and bytes. No existing file is replaced. The copy is only as complete as the backup: at most 2,000 files, 32 MiB, 2 MiB per file. Backup Center opens the Automation Backups page."
    },
    "kapitel-13-04": {
      "title": "The notification centre",
      "body": "Meldungen / Notices in Server & Sicherheit / Connectivity lists this session’s notices, newest first, with time and source, e.g. `14:02:11 · SFTP · Download complete.` It collects Corvalt’s short pop-ups, Studio errors, SFTP transfers, restores, failed actions and every scheduled project copy. It keeps up to 80 notices of 350 characters each and stores nothing; Meldungen leeren / Clear empties it."
    },
    "kapitel-13-05": {
      "title": "System check and the OpenSSH client",
      "body": "System / Health shows whether the OpenSSH client was found; on Linux Corvalt looks for `ssh` and `sftp` only in `/usr/bin` and `/usr/local/bin`. OpenSSH prüfen / Check runs it again: OpenSSH client found. Connection not tested. On Debian the package `openssh-client` provides both. Nothing connects by itself; custom SSH config is not loaded, default keys and the SSH agent work. Performance opens the Performance view."
    },
    "kapitel-14-01": {
      "title": "Keyboard shortcuts at a glance",
      "body": "`Ctrl+O` opens a project folder, `Ctrl+P` quick-opens a project file, `Ctrl+N` a new text sheet, `Ctrl+S` saves. `Ctrl+J` shows or hides the AI panel, Ctrl with the backtick key the terminal, `Ctrl+I` starts inline AI. `Ctrl+Shift+P` opens the command palette with every dialog and action, `F1` all commands of the code editor; `Ctrl+Z` and `Ctrl+Y` undo and redo. Help › Keyboard shortcuts shows the list."
    },
    "kapitel-14-02": {
      "title": "Adjustable shortcuts, Esc and search",
      "body": "Smart Workspace opens with `Ctrl + Shift + W` (default) or `Ctrl + Alt + W`, chosen under Settings, Workspace shortcut, which also offers Off. Automation has no shortcut at first; Shortcut for Automation on Workflows turns on `Ctrl + Alt + Y` or `Ctrl + Shift + Y`. Both work only while no other dialog is open. Esc closes an open menu and most dialogs. In the manual, `Ctrl+F` jumps to the search field."
    },
    "kapitel-14-03": {
      "title": "Privacy with local models",
      "body": "With a local model everything stays on your machine: Corvalt always talks to Ollama at `http://127.0.0.1:11434` and the interface cannot pick another address. A model marked Cloud runs through Ollama Cloud (account) and file contents are sent along. The windows reach the network only through a gate of the main process on the loopback interface, which keeps every page away from the machine’s other services."
    },
    "kapitel-14-04": {
      "title": "Online providers, API keys and local data",
      "body": "Settings › Other providers, card More providers (OpenAI-compatible), sets up LM Studio, OpenRouter, DeepSeek, OpenAI and other servers. With online providers code and chats go to the provider; inline suggestions stay Ollama-only. Plain `http://` is allowed only for local addresses. The API key is stored encrypted through the Secret Service; without one it lasts until quit. Workflows, snippets and server profiles are stored unencrypted."
    },
    "kapitel-14-05": {
      "title": "Troubleshooting: the model and Ollama",
      "body": "If no model answers, check that Ollama runs on the same machine at `http://127.0.0.1:11434`: `ollama serve` starts it, `ollama list` shows the models. Help › Ollama guide describes the setup; installing from Corvalt downloads the vendor’s script over HTTPS and runs it only after a check and your confirmation. For an online provider the error names the host and the reason, never the key; use `https://` for addresses on the network."
    },
    "kapitel-14-06": {
      "title": "Troubleshooting: browser, file dialogs, keys",
      "body": "If Corvalt does not start, a browser is often missing: Chromium, Chrome or Edge on `PATH`, or its path in `CORVALT_CHROMIUM` or the `browser` field of `~/.config/Corvalt/corvalt-runtime.json`. No file dialog or failing trash on Linux means zenity or `gio` is missing. A key kept only until quit means no Secret Service answers or the keyring is locked; a key stored earlier stays."
    },
    "kapitel-14-07": {
      "title": "Known limits of this version",
      "body": "Developer Power (database, regular expressions, REST, project analysis) is not in this version; its menu entry does nothing. Tool dialogs show German and English side by side or the interface language. SFTP uses only the OpenSSH client with your keys or agent, no passwords, a known host key. Rust egui and Tauri projects need crates from the network. File dialogs and the trash are missing on Windows and macOS. Keys are stored only via a Secret Service."
    }
  }
};

const scope = globalThis as { CorvaltManualLanguages?: ManualLanguages };
scope.CorvaltManualLanguages ??= Object.create(null) as ManualLanguages;
scope.CorvaltManualLanguages.en = edition;
