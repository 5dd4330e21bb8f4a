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
      "title": "Abrir AI Power y elegir una tarea",
      "body": "Abra AI Power desde IA › AI Power o con el botón KI de la barra del terminal. En Aufgabe / Task elija Code-Review, Plan, Diagnose o Model collaboration, en Model 1 el modelo principal y en Reviewer un segundo modelo distinto y opcional que revisa la primera respuesta. La revisión necesita al menos un archivo, Diagnose la salida del terminal, Plan y Model collaboration un objetivo de hasta 4000 caracteres, y la colaboración dos modelos. AI Power solo analiza: no cambia archivos ni ejecuta órdenes."
    },
    "kapitel-06-02": {
      "title": "AI Power: elegir archivos e iniciar",
      "body": "Escriba en Project files hasta 8 rutas del proyecto, una por línea, por ejemplo `src/app.ts`, o use Add active file. Solo se lee lo guardado: guarde antes un archivo modificado. Prüfen & starten / Review & run muestra cada llamada al modelo antes de enviarla; si la rechaza, el análisis termina. La respuesta aparece en First result y la revisión en Independent review; Copy result copia ambas y Stop cancela. Límites: 42000 caracteres de contexto, 24000 por respuesta y 180 segundos por llamada (Model timeout)."
    },
    "kapitel-06-03": {
      "title": "Detectar errores del terminal en local",
      "body": "La casilla Detect terminal errors locally de AI Power vigila la salida del terminal integrado; se guardan como mucho los últimos 12000 caracteres y nada sale del equipo. Si aparecen líneas de error como `npm ERR!` o `TypeError:`, el botón de la barra del terminal muestra KI ! y un clic abre Diagnose con la salida limpia. Load recent terminal output llena el campo y Clear vacía el búfer. Revise el texto antes de enviarlo: puede contener credenciales. Desactivarla o cambiar de proyecto borra el búfer."
    },
    "kapitel-06-04": {
      "title": "Guardar notas del proyecto",
      "body": "En la página Projektwissen / Memory de AI Power se anotan datos del proyecto abierto: arquitectura, convenciones, decisiones y pruebas. Speichern / Save las guarda en local y Laden / Reload recupera la versión guardada. Las notas se guardan sin cifrar y nunca se envían solas: solo con la casilla Include saved notes de la página de tarea se adjunta la versión guardada, no el texto del campo. Al cerrar con cambios sin guardar se pregunta si descartarlos. Sin proyecto abierto no hay notas."
    },
    "kapitel-06-05": {
      "title": "Revisar el hardware y recomendar un modelo",
      "body": "La zona de hardware de AI Power muestra la memoria libre y total, los modelos locales instalados y los que ejecuta el servidor Ollama; ↻ Status & Modelle / models los vuelve a leer. Lokales Modell empfehlen / Recommend elige un modelo instalado adecuado a la tarea y al presupuesto de RAM estimado (tamaño del archivo por 1,35 como máximo); se excluyen los modelos de embedding y rerank. Use recommendation lo fija como Model 1. Es una estimación de RAM, sin garantía de memoria gráfica ni de calidad."
    },
    "kapitel-06-06": {
      "title": "Workflow: planificar una tarea",
      "body": "Abra el Workflow desde IA › Workflow: lleva del plan a la implementación y a las pruebas. Escriba el objetivo en Goal, cargue los modelos con Refresh models y elija uno. Rutas de destino aprobadas admite hasta 8 archivos, uno por línea, que el workflow puede leer y cambiar; solo los archivos UTF-8 elegidos se leen enteros, y Búsqueda en el proyecto añade contexto de la búsqueda local por embeddings. 1 · Crear plan envía el objetivo tras su aprobación. Guarde antes las pestañas modificadas."
    },
    "kapitel-06-07": {
      "title": "Workflow: redactar y aplicar pasos",
      "body": "Tras el plan, 2 · Schritt freigeben pide al modelo cambios solo en las rutas aprobadas: como máximo 100000 caracteres por archivo y 180000 en total. Abra Original und vollständiger Vorschlag antes de Übernehmen; Übernehmen escribe el archivo y Verwerfen lo deja igual. Antes de cada escritura Corvalt crea un punto de control; un archivo cambiado desde su lectura no se escribe. Schritt erneut entwerfen repite el paso y Pasar al siguiente paso avanza en el plan."
    },
    "kapitel-06-08": {
      "title": "Workflow: pruebas, análisis y MCP",
      "body": "En 3 · Test & Debug, Detectar pruebas encuentra las órdenes de prueba, Ejecutor de pruebas elige una y Ejecutar pruebas la inicia tras confirmarlo. Si falla, Analizar el fallo envía el informe al modelo para una corrección; como máximo 3 solicitudes, cada una tras una prueba fallida. Una ejecución sin pruebas cuenta como fallida. Con Propuestas MCP el modelo puede proponer una llamada a una herramienta MCP, que se ejecuta tras revisarla. Las pruebas corren con sus permisos, sin aislamiento, y los efectos MCP no se deshacen."
    },
    "kapitel-06-09": {
      "title": "Intelligent Agent: tarea y modelos",
      "body": "Abra el Intelligent Agent desde IA › Agente. En Tarea elija Corregir errores, Revisión de código y seguridad, Documentación o Plan de desarrollo y describa el objetivo (hasta 4000 caracteres). Indique hasta 8 archivos de destino o añada el archivo activo; Índice del proyecto como contexto suma resultados limitados. Elija el modelo principal, un revisor opcional y, para corregir, un planificador, y pulse Iniciar tarea. Cada etapa se muestra antes de enviarla y dispone de 180 segundos."
    },
    "kapitel-06-10": {
      "title": "Intelligent Agent: pruebas y bucle de corrección",
      "body": "En Pruebas y ciclo de corrección, Buscar pruebas encuentra las órdenes de prueba, Test runner elige una y Aprobar e iniciar la prueba la ejecuta tras confirmarlo. Si falla, Volver a tratar el error propone una nueva corrección; como máximo 3 rondas de corrección, cada una aprobada. Las propuestas de archivos se escriben solo tras su revisión; la nota Checkpoint: indica el punto de control que abre Puntos de control. Las pruebas corren con sus permisos, sin aislamiento; el registro guarda 60 entradas."
    },
    "kapitel-07-01": {
      "title": "El Studio Navigator en la barra lateral",
      "body": "La pestaña Studio de la barra lateral muestra el Studio Navigator: todas las herramientas de Corvalt, el campo Suchen / Search y los grupos Alle, Favoriten, Editor, Projekt, KI y Werkzeuge. Un clic en un nombre abre la herramienta como su propio botón, así que sus comprobaciones siguen vigentes. La estrella añade una herramienta a favoritos, como máximo 8 (Maximum 8 favorites); grupo y favoritos se guardan en local. Studio Center, abajo, abre el diálogo grande."
    },
    "kapitel-07-02": {
      "title": "Abrir el Studio Center y buscar herramientas",
      "body": "Abra el Studio Center desde Vista › Studio Navigator o con Studio Center en la pestaña Studio de la barra lateral. La barra superior cambia entre Werkzeuge / Tools, KI-Aufträge / AI tasks, Gemeinsames Wissen / Shared notes y System / Health. Alle Werkzeuge / All tools muestra las 21 herramientas como tarjetas; Suchen / Search las filtra por nombre (hasta 100 caracteres). Un clic cierra el Studio Center y abre la herramienta con su propio botón; si ya hay otro diálogo abierto, no ocurre nada."
    },
    "kapitel-07-03": {
      "title": "Tareas de plantilla y notas compartidas",
      "body": "KI-Aufträge / AI tasks ofrece cuatro plantillas, por ejemplo Entwicklungsplan mit Akzeptanztests und Risiken erstellen. Un clic abre el Intelligent Agent con esa tarea y ese texto; allí elige modelos y archivos y confirma cada solicitud. Debe haber un proyecto abierto, y una tarea ya empezada en el agente se conserva. Gemeinsames Wissen / Shared notes guarda hasta 30 notas (título 100, nota 3000 caracteres); las marcadas se añaden a la siguiente tarea de plantilla, 4000 caracteres en total. Se guardan sin cifrar: no anote secretos."
    },
    "kapitel-07-04": {
      "title": "Vista del sistema y suma de comprobación",
      "body": "System / Health muestra una instantánea de la interfaz: proyecto activo, editor listo, pestañas abiertas y sin guardar, IA ocupada y tiempo de carga; no hay comprobación de red. Aktualisieren / Refresh la relee. En Release-Prüfsumme / Release checksum elija un archivo de hasta 256 MiB, escriba los 64 caracteres hexadecimales del SHA-256 esperado, de una fuente independiente, y pulse Prüfen / Verify: Prüfsumme stimmt überein. o Prüfsumme stimmt NICHT überein. No hay verificación de firma ni instalación automática."
    },
    "kapitel-08-01": {
      "title": "Abrir Visual y diseñar una página web",
      "body": "Abra las herramientas de diseño con el botón Visual de la barra de herramientas del editor; el diálogo tiene siete páginas. En Webdesign escriba Titel / Title (100 caracteres), Beschreibung / Description (600) y Button-Text / CTA (50) y elija la alineación; el boceto sigue cada entrada. HTML kopieren / Copy HTML copia la página, HTML-Entwurf & Live-Vorschau la abre en una pestaña nueva sin guardar como `visual-page-1.html` y la muestra en la vista previa. La página no lleva scripts ni recursos externos."
    },
    "kapitel-08-02": {
      "title": "Leer HTML, crear CSS y elegir la vista",
      "body": "En HTML & CSS elija una pestaña HTML abierta y pulse Einlesen / Inspect: el texto se lee sin ejecutarlo y hasta 250 elementos aparecen como botones con sus atributos y texto. Con Selektor / Selector (por ejemplo `.card`), Radius y Padding, CSS erzeugen / Generate CSS crea una regla para copiar o abrir como borrador. Live-Vorschau öffnen muestra el archivo; la barra de vista previa ofrece Anpassen / Fit, Desktop, Tablet y Smartphone, y Drehen / Rotate intercambia ancho y alto."
    },
    "kapitel-08-03": {
      "title": "Colores, degradados y contraste",
      "body": "En Farben / Colors elija Farbe A / Color A, Farbe B / Color B, un Winkel / Angle y si Verlauf / Gradient está activo. La muestra enseña el resultado con un texto de prueba y después los contrastes A y B según la luminancia WCAG; el texto es blanco o negro, según cuál contraste más con el color A. Los colores se escriben `#RRGGBB`; si no, aparece Expected #RRGGBB. CSS kopieren / Copy CSS copia las reglas y CSS-Entwurf las abre en la pestaña `visual-colors.css`."
    },
    "kapitel-08-04": {
      "title": "Crear y comprobar iconos SVG",
      "body": "En SVG & Icons elija una Form / Shape (Code, Kreis, Quadrat, Stern, Haken o Herz), Farbe, Größe y Linie y pulse Icon erzeugen / Generate, o use Aktives SVG laden para llevar la fuente de la pestaña activa a SVG-Quelle (como máximo 100000 caracteres). Vorschau / Preview solo la muestra si es una raíz SVG sin declaración XML ni DTD, como imagen: ningún script se ejecuta. SVG-Entwurf abre `visual-icon.svg` en una pestaña nueva."
    },
    "kapitel-08-05": {
      "title": "Vista de Markdown y diagramas Mermaid",
      "body": "En Markdown & Diagramme elija Markdown + Mermaid o Mermaid Flowchart como Modus / Mode. Aktive Datei carga un archivo `.md` o `.mmd` abierto, Beispiel un ejemplo y Vorschau lo muestra, con los diagramas como imágenes. Solo se lee parte del lenguaje flowchart: una cabecera `flowchart TD`, `TB` o `LR`, como máximo 24 nodos y 40 aristas, sin ciclos y hasta 20 diagramas por documento. Diagramm als SVG-Entwurf abre el diagrama como SVG."
    },
    "kapitel-08-06": {
      "title": "Un borrador de IA desde una captura",
      "body": "En Screenshot & KI elija un Screenshot opcional (PNG, JPEG o WebP, como máximo 5 MiB) y escriba un Gestaltungsauftrag / Design brief de hasta 4000 caracteres. KI-Chatentwurf erstellen / Prepare AI draft crea un borrador en el chat de IA con la imagen adjunta; no se envía nada, lo envía usted. Las capturas necesitan un modelo con visión. Un borrador existente nunca se sobrescribe. La escritura directa de archivos y el contexto del proyecto se desactivan para este mensaje."
    },
    "kapitel-08-07": {
      "title": "Vista general de la estructura del proyecto",
      "body": "En Projekt / Project, Projekt einlesen / Scan project lee las carpetas del proyecto abierto y las lista; un clic en un archivo lo abre. La vista está acotada: como máximo 40 lecturas de carpeta, 150 entradas y tres niveles, con un aviso cuando se alcanza un límite. Se omiten, con su contenido, las entradas ocultas, las carpetas de dependencias y de build y los archivos secretos como las claves. Struktur kopieren / Copy tree copia la vista como texto. Sin proyecto abierto, primero hay que abrir uno."
    },
    "kapitel-09-01": {
      "title": "Smart Workspace: perfiles de proyecto y cambio",
      "body": "Abra el Smart Workspace con Workspace en la barra de herramientas del editor o `Ctrl + Shift + W`. En Proyectos, Guardar el perfil actual guarda el proyecto abierto con sus pestañas limpias y su disposición; Nombre del proyecto y Guardar nombre lo nombran; como máximo 20 perfiles de 60 pestañas. Abrir cambia a un perfil y restaura disposición y pestañas tras confirmar el cierre del chat. Solo funciona con una carpeta aprobada con el selector normal, sin archivos sin guardar ni terminal en marcha. Eliminar perfil conserva los archivos."
    },
    "kapitel-09-02": {
      "title": "Archivar los chats de un proyecto",
      "body": "En Archivo de chats, Archivar el chat actual guarda el chat en curso con el proyecto activo: solo texto, sin imágenes adjuntas, solo chats empezados en este proyecto, como máximo 20 chats de 100 mensajes. Buscar en los chats filtra, Ver muestra uno, Continuar el chat lo vuelve a cargar en el chat de IA tras confirmar, y Eliminar lo borra. Los ajustes permiten archivar automáticamente tras cada respuesta correcta, desactivado al principio. Los archivos son locales y sin cifrar."
    },
    "kapitel-09-03": {
      "title": "Su propia biblioteca de prompts",
      "body": "En Prompts se guardan instrucciones habituales para la IA, independientes del proyecto. Escriba un título y el prompt y pulse Guardar prompt; hasta 60 prompts de 12000 caracteres. Buscar prompts filtra por título y texto, Editar devuelve uno a los campos y Eliminar lo borra. Al borrador pone el texto en la entrada del chat de IA sin enviarlo; si ya hay un borrador, primero hay que vaciarlo. Los prompts se guardan en local y entran en la copia."
    },
    "kapitel-09-04": {
      "title": "Anotar tareas de un proyecto",
      "body": "En Tareas se lleva una lista sencilla para el proyecto activo. Escriba una entrada en Nueva tarea (como máximo 500 caracteres) y pulse Añadir; una casilla la marca como hecha y Eliminar la borra; hasta 80 tareas por proyecto. La lista pertenece al perfil del proyecto: sin proyecto abierto hay que abrir uno, y al eliminar el perfil se borran sus tareas. Las tareas nunca se envían a la IA y se guardan en local, incluidas en la copia."
    },
    "kapitel-09-05": {
      "title": "Ver el historial local de commits",
      "body": "Git muestra el historial local de commits del proyecto activo. Cargar historial lee los últimos 50 commits de la rama actual; el botón Detalles del commit de una entrada muestra ese commit. La página solo lee: no crea commits, no cambia de rama ni abre conexiones de red. Necesita un proyecto abierto que sea un repositorio Git y `git` instalado; si no, muestra el mensaje correspondiente. Los commits y las pruebas están en Herramientas › Dev Tools."
    },
    "kapitel-09-06": {
      "title": "Disposición, ajustes y copia",
      "body": "En Ajustes elija el tema, el tamaño de letra (10 a 28 píxeles), los anchos de la barra lateral (160 a 480) y del panel de IA (280 a 800), la altura del terminal (120 a 500), Restaurar la sesión, el guardado automático y el atajo (`Ctrl + Shift + W`, `Ctrl + Alt + W` o ninguno), y pulse Guardar ajustes. Exportar copia escribe un archivo JSON sin cifrar, sin código fuente, claves ni permisos. Importar copia sustituye los datos tras confirmar; un archivo de más de 6000000 bytes se rechaza."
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
      "title": "Tema 11.01 (provisional)",
      "body": "Texto provisional del tema 11.01 (kapitel-11-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-02": {
      "title": "Tema 11.02 (provisional)",
      "body": "Texto provisional del tema 11.02 (kapitel-11-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-03": {
      "title": "Tema 11.03 (provisional)",
      "body": "Texto provisional del tema 11.03 (kapitel-11-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-04": {
      "title": "Tema 11.04 (provisional)",
      "body": "Texto provisional del tema 11.04 (kapitel-11-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-05": {
      "title": "Tema 11.05 (provisional)",
      "body": "Texto provisional del tema 11.05 (kapitel-11-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-06": {
      "title": "Tema 11.06 (provisional)",
      "body": "Texto provisional del tema 11.06 (kapitel-11-06). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-07": {
      "title": "Tema 11.07 (provisional)",
      "body": "Texto provisional del tema 11.07 (kapitel-11-07). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-08": {
      "title": "Tema 11.08 (provisional)",
      "body": "Texto provisional del tema 11.08 (kapitel-11-08). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-09": {
      "title": "Tema 11.09 (provisional)",
      "body": "Texto provisional del tema 11.09 (kapitel-11-09). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-10": {
      "title": "Tema 11.10 (provisional)",
      "body": "Texto provisional del tema 11.10 (kapitel-11-10). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-11-11": {
      "title": "Tema 11.11 (provisional)",
      "body": "Texto provisional del tema 11.11 (kapitel-11-11). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-12-01": {
      "title": "Tema 12.01 (provisional)",
      "body": "Texto provisional del tema 12.01 (kapitel-12-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-12-02": {
      "title": "Tema 12.02 (provisional)",
      "body": "Texto provisional del tema 12.02 (kapitel-12-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-12-03": {
      "title": "Tema 12.03 (provisional)",
      "body": "Texto provisional del tema 12.03 (kapitel-12-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-12-04": {
      "title": "Tema 12.04 (provisional)",
      "body": "Texto provisional del tema 12.04 (kapitel-12-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-12-05": {
      "title": "Tema 12.05 (provisional)",
      "body": "Texto provisional del tema 12.05 (kapitel-12-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-12-06": {
      "title": "Tema 12.06 (provisional)",
      "body": "Texto provisional del tema 12.06 (kapitel-12-06). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-12-07": {
      "title": "Tema 12.07 (provisional)",
      "body": "Texto provisional del tema 12.07 (kapitel-12-07). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-13-01": {
      "title": "Tema 13.01 (provisional)",
      "body": "Texto provisional del tema 13.01 (kapitel-13-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-13-02": {
      "title": "Tema 13.02 (provisional)",
      "body": "Texto provisional del tema 13.02 (kapitel-13-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-13-03": {
      "title": "Tema 13.03 (provisional)",
      "body": "Texto provisional del tema 13.03 (kapitel-13-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-13-04": {
      "title": "Tema 13.04 (provisional)",
      "body": "Texto provisional del tema 13.04 (kapitel-13-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-13-05": {
      "title": "Tema 13.05 (provisional)",
      "body": "Texto provisional del tema 13.05 (kapitel-13-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: sesión. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-14-01": {
      "title": "Tema 14.01 (provisional)",
      "body": "Texto provisional del tema 14.01 (kapitel-14-01). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: año. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-14-02": {
      "title": "Tema 14.02 (provisional)",
      "body": "Texto provisional del tema 14.02 (kapitel-14-02). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: acción. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-14-03": {
      "title": "Tema 14.03 (provisional)",
      "body": "Texto provisional del tema 14.03 (kapitel-14-03). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: menú. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-14-04": {
      "title": "Tema 14.04 (provisional)",
      "body": "Texto provisional del tema 14.04 (kapitel-14-04). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: categoría. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-14-05": {
      "title": "Tema 14.05 (provisional)",
      "body": "Texto provisional del tema 14.05 (kapitel-14-05). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: diseño. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-14-06": {
      "title": "Tema 14.06 (provisional)",
      "body": "Texto provisional del tema 14.06 (kapitel-14-06). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: configuración. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    },
    "kapitel-14-07": {
      "title": "Tema 14.07 (provisional)",
      "body": "Texto provisional del tema 14.07 (kapitel-14-07). El texto definitivo dirá dónde está la función, cómo usarla y cuáles son sus límites. Mientras tanto, este párrafo no describe ninguna función. Palabra clave: búsqueda. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido. Marcador sin contenido."
    }
  }
};

const scope = globalThis as { CorvaltManualLanguages?: ManualLanguages };
scope.CorvaltManualLanguages ??= Object.create(null) as ManualLanguages;
scope.CorvaltManualLanguages.es = edition;
