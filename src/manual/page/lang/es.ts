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
      "title": "La página de configuración y General",
      "body": "El botón «Ajustes» de la barra superior abre la página de configuración: «⚙ General» y, bajo «IA y modelos», «◉ Ollama» y «☁ Otros proveedores»; «← Volver al editor» la cierra. Los cambios valen al momento. En General (rótulos en inglés): «Theme» (seis esquemas), «Font size» de 10 a 28 (vacío pone 14), «Restore last session» y «Auto-save files» (guarda el archivo un segundo después de la última pulsación)."
    },
    "kapitel-04-02": {
      "title": "Gestionar los proyectos de confianza",
      "body": "Corvalt solo lee y escribe en carpetas que elegiste tú con Open folder (`Ctrl+O`) o New project; cada elección se guarda como permiso. La tarjeta «Trusted projects» en Ajustes › «⚙ General» las lista. «Forget» revoca el acceso guardado sin tocar los archivos («Permission removed»). El proyecto abierto no se puede quitar («Close active project first»); una carpeta quitada debe elegirse de nuevo."
    },
    "kapitel-04-03": {
      "title": "Instalar, iniciar y conectar Ollama",
      "body": "En Ajustes › «◉ Ollama», «Instalar Ollama» descarga el script de Linux por HTTPS, lo comprueba y pregunta dos veces antes de ejecutarlo con `pkexec`; en Windows el instalador solo arranca con la firma válida de Ollama. «Iniciar servidor» y «Detener servidor» controlan el servidor local `127.0.0.1:11434`. «Iniciar sesión en Ollama» abre el navegador y se comprueba 60 veces cada 3 segundos. Los modelos en la nube envían las peticiones a Ollama."
    },
    "kapitel-04-04": {
      "title": "Descargar modelos y probar la conexión",
      "body": "En Ajustes › «◉ Ollama», escribe un nombre en «Descargar modelos», por ejemplo `qwen2.5-coder:7b`, y elige «Descargar»; el progreso aparece debajo. El catálogo ofrece modelos recomendados con su tamaño en GB, «Abrir la biblioteca de modelos» abre la de Ollama y «Modelos instalados» lista los del servidor. «Probar conexión» en «Prueba de conexión» envía una petición corta al modelo elegido, que luego aparece encima del chat."
    },
    "kapitel-04-05": {
      "title": "Otros proveedores (compatibles con OpenAI)",
      "body": "Ajustes › «☁ Otros proveedores», «+ Add provider»: elige un «Preset» (LM Studio, OpenRouter, DeepSeek, OpenAI, Groq, Mistral, «Custom server»), escribe «Name», «Base URL» y «API key», «Fetch models» (100 por perfil, «Add all» hasta 40), «Save» y luego «Probar conexión». Hasta 12 perfiles. `http://` solo en local; cambiar la dirección descarta la clave, cifrada en el llavero del sistema. El código y los chats van al proveedor."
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
