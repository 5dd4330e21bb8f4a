// The Spanish edition of the manual: chapter titles and condensed topics by id. Provisional
// texts: they hold every id and the form until the edition itself is written.
import type { ManualLanguageRecord, ManualLanguages } from '../../core/manual-core.js';

const edition: ManualLanguageRecord = {
  "chapters": {
    "kapitel-01": "01 · Orientación e inicio",
    "kapitel-02": "02 · Proyectos, archivos y editor",
    "kapitel-03": "03 · Vistas previas y terminal",
    "kapitel-04": "04 · Ajustes, confianza y proveedores de modelos",
    "kapitel-05": "05 · Chat de IA y asistentes",
    "kapitel-06": "06 · AI Power, Workflow e Intelligent Agent",
    "kapitel-07": "07 · Studio Center",
    "kapitel-08": "08 · Herramientas de diseño visual",
    "kapitel-09": "09 · Smart Workspace",
    "kapitel-10": "10 · Developer Power",
    "kapitel-11": "11 · Git, pruebas, hardware, memoria, rendimiento y extensiones",
    "kapitel-12": "12 · Automation & Productivity",
    "kapitel-13": "13 · Connectivity & Stability",
    "kapitel-14": "14 · Atajos, privacidad, solución de problemas y límites"
  },
  "topics": {
    "kapitel-01-01": {
      "title": "Tema 01.01 (provisional)",
      "body": "Texto provisional del tema 01.01 (kapitel-01-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-01-02": {
      "title": "Tema 01.02 (provisional)",
      "body": "Texto provisional del tema 01.02 (kapitel-01-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-01-03": {
      "title": "Tema 01.03 (provisional)",
      "body": "Texto provisional del tema 01.03 (kapitel-01-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-01-04": {
      "title": "Tema 01.04 (provisional)",
      "body": "Texto provisional del tema 01.04 (kapitel-01-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-01-05": {
      "title": "Tema 01.05 (provisional)",
      "body": "Texto provisional del tema 01.05 (kapitel-01-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-01-06": {
      "title": "Tema 01.06 (provisional)",
      "body": "Texto provisional del tema 01.06 (kapitel-01-06). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-01": {
      "title": "Tema 02.01 (provisional)",
      "body": "Texto provisional del tema 02.01 (kapitel-02-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-02": {
      "title": "Tema 02.02 (provisional)",
      "body": "Texto provisional del tema 02.02 (kapitel-02-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-03": {
      "title": "Tema 02.03 (provisional)",
      "body": "Texto provisional del tema 02.03 (kapitel-02-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-04": {
      "title": "Tema 02.04 (provisional)",
      "body": "Texto provisional del tema 02.04 (kapitel-02-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-05": {
      "title": "Tema 02.05 (provisional)",
      "body": "Texto provisional del tema 02.05 (kapitel-02-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-06": {
      "title": "Tema 02.06 (provisional)",
      "body": "Texto provisional del tema 02.06 (kapitel-02-06). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-07": {
      "title": "Tema 02.07 (provisional)",
      "body": "Texto provisional del tema 02.07 (kapitel-02-07). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-08": {
      "title": "Tema 02.08 (provisional)",
      "body": "Texto provisional del tema 02.08 (kapitel-02-08). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-09": {
      "title": "Tema 02.09 (provisional)",
      "body": "Texto provisional del tema 02.09 (kapitel-02-09). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-10": {
      "title": "Tema 02.10 (provisional)",
      "body": "Texto provisional del tema 02.10 (kapitel-02-10). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-11": {
      "title": "Tema 02.11 (provisional)",
      "body": "Texto provisional del tema 02.11 (kapitel-02-11). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-12": {
      "title": "Tema 02.12 (provisional)",
      "body": "Texto provisional del tema 02.12 (kapitel-02-12). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-02-13": {
      "title": "Tema 02.13 (provisional)",
      "body": "Texto provisional del tema 02.13 (kapitel-02-13). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-03-01": {
      "title": "Tema 03.01 (provisional)",
      "body": "Texto provisional del tema 03.01 (kapitel-03-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-03-02": {
      "title": "Tema 03.02 (provisional)",
      "body": "Texto provisional del tema 03.02 (kapitel-03-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-03-03": {
      "title": "Tema 03.03 (provisional)",
      "body": "Texto provisional del tema 03.03 (kapitel-03-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-03-04": {
      "title": "Tema 03.04 (provisional)",
      "body": "Texto provisional del tema 03.04 (kapitel-03-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-03-05": {
      "title": "Tema 03.05 (provisional)",
      "body": "Texto provisional del tema 03.05 (kapitel-03-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-04-01": {
      "title": "Tema 04.01 (provisional)",
      "body": "Texto provisional del tema 04.01 (kapitel-04-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-04-02": {
      "title": "Tema 04.02 (provisional)",
      "body": "Texto provisional del tema 04.02 (kapitel-04-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-04-03": {
      "title": "Tema 04.03 (provisional)",
      "body": "Texto provisional del tema 04.03 (kapitel-04-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-04-04": {
      "title": "Tema 04.04 (provisional)",
      "body": "Texto provisional del tema 04.04 (kapitel-04-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-04-05": {
      "title": "Tema 04.05 (provisional)",
      "body": "Texto provisional del tema 04.05 (kapitel-04-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-01": {
      "title": "Tema 05.01 (provisional)",
      "body": "Texto provisional del tema 05.01 (kapitel-05-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-02": {
      "title": "Tema 05.02 (provisional)",
      "body": "Texto provisional del tema 05.02 (kapitel-05-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-03": {
      "title": "Tema 05.03 (provisional)",
      "body": "Texto provisional del tema 05.03 (kapitel-05-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-04": {
      "title": "Tema 05.04 (provisional)",
      "body": "Texto provisional del tema 05.04 (kapitel-05-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-05": {
      "title": "Tema 05.05 (provisional)",
      "body": "Texto provisional del tema 05.05 (kapitel-05-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-06": {
      "title": "Tema 05.06 (provisional)",
      "body": "Texto provisional del tema 05.06 (kapitel-05-06). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-07": {
      "title": "Tema 05.07 (provisional)",
      "body": "Texto provisional del tema 05.07 (kapitel-05-07). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-08": {
      "title": "Tema 05.08 (provisional)",
      "body": "Texto provisional del tema 05.08 (kapitel-05-08). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-09": {
      "title": "Tema 05.09 (provisional)",
      "body": "Texto provisional del tema 05.09 (kapitel-05-09). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-10": {
      "title": "Tema 05.10 (provisional)",
      "body": "Texto provisional del tema 05.10 (kapitel-05-10). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-11": {
      "title": "Tema 05.11 (provisional)",
      "body": "Texto provisional del tema 05.11 (kapitel-05-11). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-12": {
      "title": "Tema 05.12 (provisional)",
      "body": "Texto provisional del tema 05.12 (kapitel-05-12). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-05-13": {
      "title": "Tema 05.13 (provisional)",
      "body": "Texto provisional del tema 05.13 (kapitel-05-13). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-06-01": {
      "title": "Tema 06.01 (provisional)",
      "body": "Texto provisional del tema 06.01 (kapitel-06-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-06-02": {
      "title": "Tema 06.02 (provisional)",
      "body": "Texto provisional del tema 06.02 (kapitel-06-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-06-03": {
      "title": "Tema 06.03 (provisional)",
      "body": "Texto provisional del tema 06.03 (kapitel-06-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-06-04": {
      "title": "Tema 06.04 (provisional)",
      "body": "Texto provisional del tema 06.04 (kapitel-06-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-06-05": {
      "title": "Tema 06.05 (provisional)",
      "body": "Texto provisional del tema 06.05 (kapitel-06-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. `marcador`"
    },
    "kapitel-06-06": {
      "title": "Tema 06.06 (provisional)",
      "body": "Texto provisional del tema 06.06 (kapitel-06-06). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-06-07": {
      "title": "Tema 06.07 (provisional)",
      "body": "Texto provisional del tema 06.07 (kapitel-06-07). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-06-08": {
      "title": "Tema 06.08 (provisional)",
      "body": "Texto provisional del tema 06.08 (kapitel-06-08). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-06-09": {
      "title": "Tema 06.09 (provisional)",
      "body": "Texto provisional del tema 06.09 (kapitel-06-09). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-06-10": {
      "title": "Tema 06.10 (provisional)",
      "body": "Texto provisional del tema 06.10 (kapitel-06-10). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-07-01": {
      "title": "Tema 07.01 (provisional)",
      "body": "Texto provisional del tema 07.01 (kapitel-07-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-07-02": {
      "title": "Tema 07.02 (provisional)",
      "body": "Texto provisional del tema 07.02 (kapitel-07-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-07-03": {
      "title": "Tema 07.03 (provisional)",
      "body": "Texto provisional del tema 07.03 (kapitel-07-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-07-04": {
      "title": "Tema 07.04 (provisional)",
      "body": "Texto provisional del tema 07.04 (kapitel-07-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-08-01": {
      "title": "Tema 08.01 (provisional)",
      "body": "Texto provisional del tema 08.01 (kapitel-08-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-08-02": {
      "title": "Tema 08.02 (provisional)",
      "body": "Texto provisional del tema 08.02 (kapitel-08-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-08-03": {
      "title": "Tema 08.03 (provisional)",
      "body": "Texto provisional del tema 08.03 (kapitel-08-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-08-04": {
      "title": "Tema 08.04 (provisional)",
      "body": "Texto provisional del tema 08.04 (kapitel-08-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-08-05": {
      "title": "Tema 08.05 (provisional)",
      "body": "Texto provisional del tema 08.05 (kapitel-08-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-08-06": {
      "title": "Tema 08.06 (provisional)",
      "body": "Texto provisional del tema 08.06 (kapitel-08-06). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-08-07": {
      "title": "Tema 08.07 (provisional)",
      "body": "Texto provisional del tema 08.07 (kapitel-08-07). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-09-01": {
      "title": "Tema 09.01 (provisional)",
      "body": "Texto provisional del tema 09.01 (kapitel-09-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-09-02": {
      "title": "Tema 09.02 (provisional)",
      "body": "Texto provisional del tema 09.02 (kapitel-09-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-09-03": {
      "title": "Tema 09.03 (provisional)",
      "body": "Texto provisional del tema 09.03 (kapitel-09-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-09-04": {
      "title": "Tema 09.04 (provisional)",
      "body": "Texto provisional del tema 09.04 (kapitel-09-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-09-05": {
      "title": "Tema 09.05 (provisional)",
      "body": "Texto provisional del tema 09.05 (kapitel-09-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-09-06": {
      "title": "Tema 09.06 (provisional)",
      "body": "Texto provisional del tema 09.06 (kapitel-09-06). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-10-01": {
      "title": "Tema 10.01 (provisional)",
      "body": "Texto provisional del tema 10.01 (kapitel-10-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-10-02": {
      "title": "Tema 10.02 (provisional)",
      "body": "Texto provisional del tema 10.02 (kapitel-10-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-10-03": {
      "title": "Tema 10.03 (provisional)",
      "body": "Texto provisional del tema 10.03 (kapitel-10-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-10-04": {
      "title": "Tema 10.04 (provisional)",
      "body": "Texto provisional del tema 10.04 (kapitel-10-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-10-05": {
      "title": "Tema 10.05 (provisional)",
      "body": "Texto provisional del tema 10.05 (kapitel-10-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-10-06": {
      "title": "Tema 10.06 (provisional)",
      "body": "Texto provisional del tema 10.06 (kapitel-10-06). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-10-07": {
      "title": "Tema 10.07 (provisional)",
      "body": "Texto provisional del tema 10.07 (kapitel-10-07). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-01": {
      "title": "Dev Tools: estado de Git y rama",
      "body": "Herramientas › Dev Tools abre Corvalt · Dev Tools con las páginas Git, Hardware & Models, Projektgedächtnis / Memory y Tests; requiere un proyecto que sea la raíz de un repositorio Git normal. Git muestra la rama y cada archivo cambiado, `X` para el índice e `Y` para el árbol de trabajo; los conflictos se muestran, no se resuelven. Letzte Commits / Recent commits lista los 50 últimos. Branch wechseln / Switch exige un árbol limpio y pregunta antes."
    },
    "kapitel-11-02": {
      "title": "Diff, preparación y commit local",
      "body": "Diff muestra los cambios de un archivo elegido o de todos, Staged diff los preparados. Stage y Unstage tratan hasta 250 archivos elegidos, tras una confirmación. Rellena Commit-Nachricht / Commit message (hasta 2000 caracteres) y pulsa Commit (local): tras Lokalen Git-Commit erstellen? / Create local Git commit? se crea un commit. No se hace push; los hooks y la firma de Git corren con tus permisos."
    },
    "kapitel-11-03": {
      "title": "Dejar que la IA redacte el mensaje de commit",
      "body": "KI-Commit-Vorschlag / AI draft pide al modelo del chat un mensaje para los cambios preparados; requiere proyecto y modelo elegidos y ninguna petición de IA en curso. Diff einbeziehen / Include code diff envía también el diff del código. Corvalt muestra antes el contexto para revisarlo. El borrador llena el campo del mensaje, editable; Stopp / Stop lo detiene, 90 segundos como máximo. Sin commit automático."
    },
    "kapitel-11-04": {
      "title": "Ejecutar las pruebas del proyecto",
      "body": "Tests solo ofrece los ejecutores adecuados: `npm test` para un `package.json` con script de pruebas, si no `node --test`; `cargo test` para un `Cargo.toml`; `python3 -m unittest discover -s tests` si `tests` contiene un `test_*.py`. Guarda todo y pulsa Tests starten / Run tests. Las pruebas ejecutan código con tus permisos, sin sandbox: Corvalt pregunta antes. Stopp / Stop cancela; termina a los 120 segundos."
    },
    "kapitel-11-05": {
      "title": "Hardware y modelos locales de un vistazo",
      "body": "Hardware & Models muestra procesador, memoria y tarjetas gráficas, y una orientación aproximada por RAM para modelos cuantizados: un presupuesto del 70 % de la memoria libre, como máximo el 65 % del total, y una clase como `3–7B`; sin garantía de VRAM. Ollama · Installed models y Ollama · Running models listan los modelos del servidor local. Modelle verwalten / Manage models abre la gestión de modelos."
    },
    "kapitel-11-06": {
      "title": "La memoria del proyecto para la IA",
      "body": "Projektgedächtnis / Memory guarda notas sobre arquitectura, reglas de código y decisiones del proyecto abierto, hasta 12000 caracteres. Speichern / Save las guarda en local y sin cifrar en la carpeta de datos de Corvalt, no en el proyecto; no introduzcas secretos. La opción Include saved notes in AI context (session) las añade a las peticiones del chat en esta sesión; cada petición con notas debe revisarse antes."
    },
    "kapitel-11-07": {
      "title": "El centro de rendimiento",
      "body": "Herramientas › Performance abre Corvalt · Performance con RSS del proceso principal, Heap en uso, Tiempo total de CPU y Bucle de eventos desde el inicio (solo el proceso principal), el último índice, la caché de embeddings, la última búsqueda y las tareas de fondo, cada 2 segundos. Index-Benchmark hace dos pasadas locales sin petición al modelo; Projekt-Cache leeren / Clear vacía la caché del proyecto."
    },
    "kapitel-11-08": {
      "title": "Los plugins de prompts en Extensions",
      "body": "Herramientas › Extensions abre Extensions · Corvalt con las páginas Plugins, MCP, Signed updates y Setup, y el botón Plugin SDK & Katalog. Un plugin es un archivo JSON de plantillas de prompts, sin código ejecutable: hasta 20 plantillas de 8000 caracteres. JSON importieren / Import lo añade tras confirmar; Aktivieren / Enable, Deaktivieren / Disable y Entfernen / Remove lo gestionan. In Entwurf / Insert into draft pone una plantilla en el borrador del chat."
    },
    "kapitel-11-09": {
      "title": "Conectar un servidor MCP",
      "body": "En MCP, escribe una Streamable HTTP URL como `http://127.0.0.1:8000/mcp`: HTTPS, o HTTP en bucle local, sin credenciales. Verbinden / Connect carga hasta 100 herramientas. Elige un Tool, escribe los JSON arguments como objeto de hasta 16 KiB, p. ej. `{\"path\": \"README.md\"}`, y pulsa Prüfen und ausführen / Review and call: cada llamada pide aprobación."
    },
    "kapitel-11-10": {
      "title": "Verificar versiones firmadas y configuración",
      "body": "No hay actualizaciones automáticas. En Signed updates, Release prüfen / Verify release comprueba una versión descargada: elige una clave pública Ed25519 de confianza, el manifiesto, la firma y el archivo (hasta 1 GiB). Si coincide: Signatur + SHA-256 gültig / valid; instalación manual. Setup es una lista de control (proyecto, modelo de IA, Dev Tools, extensiones, privacidad) con Öffnen / Open; Zurücksetzen / Reset la reinicia."
    },
    "kapitel-11-11": {
      "title": "Plugin SDK y catálogo",
      "body": "Plugin SDK & Katalog abre Installiert / Installed, Katalog / Catalog y Entwickler / Developer. Un plugin SDK (esquema 2, como máximo 30) solo actúa activado y con sus permisos concedidos (Freigeben / Grant). El catálogo viene con la aplicación y funciona sin red. Una acción se ejecuta con Prüfen und ausführen / Review & run sobre hasta 12.000 caracteres; su vista previa se copia o pasa una vez al chat o al formulario MCP."
    },
    "kapitel-12-01": {
      "title": "Abrir la automatización y su atajo",
      "body": "Herramientas › Automation & Productivity abre la ventana Automatización con seis páginas: Flujos, Copias de seguridad, Buscar y reemplazar, Fragmentos, Publicación y SSH / SFTP. Solo corre una acción a la vez; los mensajes aparecen en la línea de estado. Cerrar o Esc la cierra. En Flujos, Atajo para la automatización ofrece Desactivado (por defecto), `Ctrl + Alt + Y` o `Ctrl + Shift + Y`, activo solo sin otro diálogo abierto."
    },
    "kapitel-12-02": {
      "title": "Flujos de trabajo propios como listas",
      "body": "En Flujos, escribe un Nombre (hasta 100 caracteres), elige una Herramienta y el texto del Paso (hasta 200 caracteres) y pulsa Añadir paso; un flujo tiene de 1 a 20 pasos. Guardar flujo lo deja en Guardados (30 como máximo, el mismo nombre reemplaza); Cargar, Eliminar y Nuevo los gestionan. Cada paso se marca a mano; Abrir lleva a su herramienta (Git al Smart Workspace, Pruebas a Dev Tools). Nada se ejecuta solo."
    },
    "kapitel-12-03": {
      "title": "Copias locales del proyecto y su horario",
      "body": "En Copias de seguridad, Elegir destino y copiar copia los archivos guardados en una carpeta nueva `corvalt-backup-…` privada, fuera del proyecto,. Es una copia parcial sin cifrar, sin archivos ocultos o sensibles, carpetas de compilación ni archivos de bloqueo: máx. 32 MiB, 2 MiB por archivo, 2.000 archivos. Activar la copia automática hace una copia por Intervalo (15, 30 o 60 min), 3 como máximo por activación; Detener la termina."
    },
    "kapitel-12-04": {
      "title": "Reemplazar en todo el proyecto con vista previa",
      "body": "En Buscar y reemplazar, escribe Buscar (hasta 500 caracteres) y Reemplazar por (hasta 2.000) y pulsa Vista previa: una búsqueda literal que distingue mayúsculas en los archivos fuente UTF-8 guardados lista como máximo 30 archivos con sus coincidencias; `LIMIT` indica un límite alcanzado. Comparar muestra Original y Propuesta; Abrir como borrador nuevo abre la propuesta en una pestaña sin guardar. Nada se escribe en el proyecto."
    },
    "kapitel-12-05": {
      "title": "Guardar y copiar fragmentos de código",
      "body": "En Fragmentos, escribe un Nombre (hasta 100 caracteres) y el Código (hasta 12.000) y pulsa Guardar; el mismo nombre reemplaza, 60 fragmentos como máximo. Cargar lo devuelve a los campos, Copiar pone el código en el portapapeles y Borrador lo abre en una pestaña nueva `snippet.txt`. Fragmentos y flujos se guardan localmente sin cifrar: no introduzcas secretos. Un almacén dañado empieza vacío y se aparta en el próximo guardado."
    },
    "kapitel-12-06": {
      "title": "Asistente de publicación y registro",
      "body": "En Publicación, escribe la Versión (hasta 64 caracteres). Registro de cambios desde Git escribe una sección Markdown como `## 1.4.0` a partir de hasta 50 commits recientes, una línea por commit con su hash corto; el proyecto debe ser un repositorio Git. Lista de control de publicación escribe una lista para marcar. Borrador Markdown abre el texto en una pestaña nueva `CHANGELOG-draft.md`. No se publica nada ni se escribe en el proyecto."
    },
    "kapitel-12-07": {
      "title": "Generar comandos SSH y SFTP",
      "body": "SSH / SFTP solo genera comandos: sin conexión ni contraseñas guardadas. Rellena Host (hasta 253 caracteres), Usuario y Puerto (1 a 65535, 22 por defecto) y pulsa Generar; el host `server.example.com` y el usuario `dev` dan `ssh -p 22 dev@server.example.com` y `sftp -P 22 dev@server.example.com`. Copiar SSH y Copiar SFTP los ponen en el portapapeles; pégalos en el terminal y comprueba la clave del host."
    },
    "kapitel-13-01": {
      "title": "Servidor y seguridad: perfiles de servidor",
      "body": "Herramientas › Connectivity & Stability abre Server & Sicherheit / Connectivity con las páginas Server & SFTP, Backup / Restore, Meldungen / Notices y System / Health. Un perfil guarda solo Profilname / Name (hasta 80 caracteres), Host, Benutzer / User y Port (22 por defecto); Profil speichern / Save guarda hasta 20 en local. No hay contraseñas: te identifica tu clave OpenSSH o el agente SSH."
    },
    "kapitel-13-02": {
      "title": "Transferir archivos por SFTP",
      "body": "Escribe un Serverpfad / Remote path absoluto con nombres ASCII simples (hasta 500 caracteres). Ordner anzeigen / List lo lista, Übergeordnet / Parent sube un nivel. Download guarda un archivo de hasta 16 MiB en un archivo local nuevo; Dateien hochladen / Upload envía hasta diez archivos, 16 MiB en total, y puede sobrescribir archivos del servidor. Cada transferencia pide Freigeben / Allow, exige una clave de host conocida y se detiene a los 60 segundos."
    },
    "kapitel-13-03": {
      "title": "Restaurar una copia del proyecto",
      "body": "En Backup / Restore, Backup auswählen & wiederherstellen / Restore pide primero una carpeta `corvalt-backup-…` con su informe y luego un destino fuera de ella. Tras Freigeben / Allow crea una carpeta nueva `corvalt-restored-…` e indica archivos y bytes. No se reemplaza ningún archivo existente. La copia es tan completa como la copia de seguridad: máx. 2.000 archivos, 32 MiB, 2 MiB por archivo. Backup Center abre la página Copias de seguridad."
    },
    "kapitel-13-04": {
      "title": "El centro de notificaciones",
      "body": "Meldungen / Notices en Server & Sicherheit / Connectivity lista los avisos de la sesión, el más reciente arriba, con hora y origen, p. ej. `14:02:11 · SFTP · Download complete.` Reúne los avisos breves de Corvalt, errores del Studio, transferencias SFTP, restauraciones, fallos y cada copia automática del proyecto. Guarda hasta 80 avisos de 350 caracteres y no almacena nada; Meldungen leeren / Clear lo vacía."
    },
    "kapitel-13-05": {
      "title": "Comprobación del sistema y cliente OpenSSH",
      "body": "System / Health indica si se encontró el cliente OpenSSH; en Linux Corvalt busca `ssh` y `sftp` solo en `/usr/bin` y `/usr/local/bin`. OpenSSH prüfen / Check repite la comprobación: OpenSSH client found. Connection not tested. En Debian el paquete `openssh-client` trae ambos. Nada se conecta solo; no se lee la configuración SSH propia, las claves estándar y el agente SSH funcionan. Performance abre la vista Performance."
    },
    "kapitel-14-01": {
      "title": "Los atajos de teclado de un vistazo",
      "body": "`Ctrl+O` abre una carpeta de proyecto, `Ctrl+P` la apertura rápida de un archivo, `Ctrl+N` una hoja de texto nueva, `Ctrl+S` guarda. `Ctrl+J` muestra u oculta el panel de IA, Ctrl con la tecla del acento grave el terminal, `Ctrl+I` inicia la IA en línea. `Ctrl+Shift+P` abre la paleta de comandos, `F1` todos los comandos del editor de código; `Ctrl+Z` y `Ctrl+Y` deshacen y rehacen. Ayuda › Atajos de teclado muestra la lista."
    },
    "kapitel-14-02": {
      "title": "Atajos ajustables, Esc y búsqueda",
      "body": "El Smart Workspace se abre con `Ctrl + Shift + W` (por defecto) o `Ctrl + Alt + W`, a elegir en Ajustes, Atajo del espacio de trabajo, que también ofrece Desactivado. La automatización no tiene atajo al principio; Atajo para la automatización en Flujos activa `Ctrl + Alt + Y` o `Ctrl + Shift + Y`. Solo funcionan sin otro diálogo abierto. Esc cierra un menú y la mayoría de los diálogos. En el manual, `Ctrl+F` salta a la búsqueda."
    },
    "kapitel-14-03": {
      "title": "Privacidad con modelos locales",
      "body": "Con un modelo local todo queda en tu equipo: Corvalt habla siempre con Ollama en `http://127.0.0.1:11434` y la interfaz no puede elegir otra dirección. Un modelo marcado Cloud pasa por Ollama Cloud (cuenta) y se envía el contenido de los archivos. Las ventanas llegan a la red solo por una pasarela del proceso principal en la interfaz de bucle local, que aparta cada página de los demás servicios del equipo."
    },
    "kapitel-14-04": {
      "title": "Proveedores en línea, claves API y datos",
      "body": "Ajustes › Otros proveedores configura LM Studio, OpenRouter, DeepSeek, OpenAI y otros servidores. Con proveedores en línea, el código y los chats van al proveedor; las sugerencias en línea siguen solo con Ollama. `http://` sin cifrar solo se permite para direcciones locales. La clave API se guarda cifrada mediante el Secret Service; sin él dura hasta cerrar. Flujos, fragmentos y perfiles de servidor se guardan sin cifrar."
    },
    "kapitel-14-05": {
      "title": "Solución de problemas: el modelo y Ollama",
      "body": "Si ningún modelo responde, comprueba que Ollama corre en el mismo equipo en `http://127.0.0.1:11434`: `ollama serve` lo inicia, `ollama list` muestra los modelos. Ayuda › Guía de Ollama describe la instalación; instalar desde Corvalt descarga el script del fabricante por HTTPS y solo lo ejecuta tras comprobarlo y confirmarlo. Con un proveedor en línea el error indica el host y el motivo, nunca la clave; usa `https://` en la red."
    },
    "kapitel-14-06": {
      "title": "Solución de problemas: navegador, diálogos, claves",
      "body": "Si Corvalt no arranca, suele faltar el navegador: Chromium, Chrome o Edge en el `PATH`, o su ruta en `CORVALT_CHROMIUM` o en el campo `browser` de `~/.config/Corvalt/corvalt-runtime.json`. Si en Linux no hay diálogo de archivos o falla la papelera, faltan zenity o `gio`. Una clave guardada solo hasta cerrar indica que ningún Secret Service responde o que el llavero está bloqueado."
    },
    "kapitel-14-07": {
      "title": "Límites conocidos de esta versión",
      "body": "Developer Power (base de datos, expresiones regulares, REST, análisis de proyecto) aún no está; su entrada de menú no hace nada. Los diálogos de herramientas muestran alemán e inglés juntos o el idioma de la interfaz. SFTP usa solo el cliente OpenSSH con tus claves o el agente, sin contraseñas y con clave de host conocida. Los proyectos Rust egui y Tauri necesitan la red. Faltan los diálogos de archivos y la papelera en Windows y macOS."
    }
  }
};

const scope = globalThis as { CorvaltManualLanguages?: ManualLanguages };
scope.CorvaltManualLanguages ??= Object.create(null) as ManualLanguages;
scope.CorvaltManualLanguages.es = edition;
