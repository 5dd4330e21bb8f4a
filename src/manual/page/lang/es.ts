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
      "body": "El botón «Ajustes» de la barra superior abre la página de configuración: «⚙ General» y, bajo «IA y modelos», «◉ Ollama» y «☁ Otros proveedores»; «← Volver al editor» la cierra. En General (rótulos en inglés): «Theme» (seis esquemas), «Font size» de 10 a 28 (vacío pone 14), «Restore last session» y «Auto-save files» (guarda el archivo un segundo después de la última pulsación)."
    },
    "kapitel-04-02": {
      "title": "Gestionar los proyectos de confianza",
      "body": "Corvalt solo lee y escribe en carpetas que elegiste tú con Open folder (`Ctrl+O`) o New project; cada elección se guarda como permiso. La tarjeta «Trusted projects» en Ajustes › «⚙ General» las lista. «Forget» revoca el acceso guardado sin tocar los archivos («Permission removed»). El proyecto abierto no se puede quitar («Close active project first»); una carpeta quitada debe elegirse de nuevo."
    },
    "kapitel-04-03": {
      "title": "Instalar, iniciar y conectar Ollama",
      "body": "En Ajustes › «◉ Ollama», «Instalar Ollama» descarga el script de Linux por HTTPS, lo comprueba y pregunta dos veces antes de ejecutarlo con `pkexec`; en Windows el instalador solo arranca con la firma válida de Ollama. «Iniciar servidor» y «Detener servidor» controlan el servidor local `127.0.0.1:11434`. «Iniciar sesión en Ollama» abre el navegador y se comprueba 60 veces cada 3 segundos."
    },
    "kapitel-04-04": {
      "title": "Descargar modelos y probar la conexión",
      "body": "En Ajustes › «◉ Ollama», escribe un nombre en «Descargar modelos», por ejemplo `qwen2.5-coder:7b`, y elige «Descargar»; el progreso aparece debajo. El catálogo ofrece modelos recomendados con su tamaño en GB, «Abrir la biblioteca de modelos» abre la de Ollama. «Probar conexión» en «Prueba de conexión» envía una petición corta al modelo elegido, que luego aparece encima del chat."
    },
    "kapitel-04-05": {
      "title": "Otros proveedores (compatibles con OpenAI)",
      "body": "Ajustes › «☁ Otros proveedores», «+ Anbieter hinzufügen» (tarjeta en alemán): elige una «Vorlage» (LM Studio, OpenRouter, DeepSeek, OpenAI, Groq, Mistral, «Eigener Server»), escribe «Name», «Basis-URL» y «API-Schlüssel», «Modelle abrufen» (100 por perfil, «Alle übernehmen» hasta 40), «Speichern» y luego «Probar conexión». Hasta 12 perfiles. `http://` solo en local; cambiar la dirección descarta la clave, cifrada en el llavero del sistema. El código y los chats van al proveedor."
    },
    "kapitel-05-01": {
      "title": "Abrir el chat de IA y preguntar",
      "body": "El chat de IA está junto al editor; `Ctrl+J` o el mosaico AI chat de la página de inicio lo abre. Encima del historial elige un modelo local de Ollama o de un proveedor; la insignia indica si todo queda en local. Escribe en «Pregunta o tarea …» y pulsa Intro o «Enviar»; Mayús+Intro añade una línea. «Detener» corta la respuesta, «Nuevo» abre otro chat. Sin modelo configurado no se envía nada."
    },
    "kapitel-05-02": {
      "title": "Los modos Chat, Plan y Agent",
      "body": "La barra de modos ofrece «Chat», «Plan» (el modelo escribe un plan sin cambiar nada; «Aprobar el plan» lo convierte en tarea de propuestas de archivos y pasa a Agent, «Descartar» lo borra) y «Agent» (archivos y comandos propuestos como acciones en cola). Plan desactiva la edición directa, las pestañas de borrador y el modo agente; Agent desactiva las dos primeras. Todo cambio requiere tu confirmación."
    },
    "kapitel-05-03": {
      "title": "Contexto: archivo, pestañas e índice del proyecto",
      "body": "En «▸ Optionen anzeigen» eliges qué acompaña a la pregunta: «Archivo actual» (activo por defecto), «Todas las pestañas» e «Índice del proyecto» (las secciones más afines del proyecto abierto). Como máximo 50.000 caracteres por archivo o pestaña y 160.000 para todas. Con «Revisar el contexto antes de enviar», Corvalt muestra lo que recibe el modelo; con modelos en la nube y proveedores, siempre."
    },
    "kapitel-05-04": {
      "title": "Plantillas, comandos slash y favoritos",
      "body": "Un mensaje que empieza con un comando slash se sustituye por una instrucción lista: `/erkläre`, `/teste`, `/optimieren`, `/doku`, `/excel→app`, `/html anpassen` y `/projekt-prüfen` (también como botones en las opciones). `/projekt-prüfen` lee archivos del proyecto, 35.000 caracteres por archivo y 140.000 en total. «Prompts recientes …» guarda tus últimas entradas (se ven 10); ★ guarda el texto en «Favoritos …»."
    },
    "kapitel-05-05": {
      "title": "Adjuntar archivos, imágenes y hojas de cálculo",
      "body": "Suelta archivos en cualquier lugar de la página o pega una imagen; aparecen como chips sobre la entrada y van con el siguiente mensaje. Los archivos de texto se cortan tras 120.000 caracteres; `.csv` cuenta como texto. Libros solo como `.xlsx`, hasta 10 MiB: cada hoja va como CSV con hasta 2.000 líneas, 150.000 caracteres en total. Con modelos en la nube, todo sale del equipo."
    },
    "kapitel-05-06": {
      "title": "Usar los bloques de código de una respuesta",
      "body": "Bajo cada bloque de código de una respuesta terminada: «Copiar», «Insertar» (en el cursor de la pestaña activa), «Comparar» y «Aplicar …». Un bloque que nombra un archivo añade «Guardar como archivo», tras un checkpoint. Un bloque de shell recibe «▶ Terminal»: Corvalt pregunta antes y muestra las líneas tal como se escribirán; un carácter de control bloquea todo. Una respuesta detenida no tiene botones."
    },
    "kapitel-05-07": {
      "title": "Directamente en el editor y pestañas de borrador",
      "body": "Con «Directamente en el editor» (opciones), Corvalt escribe el código de una respuesta en la pestaña activa, tras un checkpoint, como una sola edición que `Ctrl+Z` deshace entera. «Archivos como pestañas de borrador» abre cada archivo generado en una pestaña nueva que revisas y guardas tú. «Comparar» y «Aplicar …» muestran antes el texto viejo y el nuevo; una pestaña cambiada desde entonces no se sobrescribe."
    },
    "kapitel-05-08": {
      "title": "Acciones del agente y asistente del sistema",
      "body": "En modo Agent, los bloques de archivo llevan «Agente: crear archivo» y los de shell «Agente: ejecutar»; cada acción espera en la cola hasta que la confirmes. «Confirmar todo» las ejecuta en orden tras un checkpoint común, «Descartar» vacía la cola. «Asistente del sistema (lista blanca)» deja proponer una de 16 acciones fijas del sistema; «Ausführen» la lanza sin shell (15 segundos, 2 MiB), «Ablehnen» la descarta. Los comandos corren con tus permisos."
    },
    "kapitel-05-09": {
      "title": "Checkpoints: el estado antes de los cambios de la IA",
      "body": "Antes de que una función de IA escriba, Corvalt copia los archivos en un checkpoint bajo `.corvalt/checkpoints/`. El botón ⟲ de la cabecera del chat abre la lista. Restaurar pregunta antes, con los archivos que se reescriben o borran, y crea un checkpoint de seguridad. Límites: 60 archivos por checkpoint, 2 MiB por archivo, 20 MiB en total; `.git`, `node_modules`, `.venv` y los enlaces simbólicos quedan fuera. Se guardan los 30 más recientes. No sustituye a Git."
    },
    "kapitel-05-10": {
      "title": "Guardar, cargar y compartir chats",
      "body": "💾 («Guardar chat (con nombre)») guarda el historial con un nombre; 📂 («Cargar chat») lista los chats para cargar, renombrar o borrar, hasta 50. ↗ («Compartir como .corvalt») escribe el chat y sus archivos en un archivo `.corvalt`, sin los archivos con secretos, que nombra. ↘ («Abrir .corvalt») comprueba todo antes de escribir los archivos, todos o ninguno, tras un checkpoint y nunca sobre una pestaña sin guardar. El archivo no está cifrado."
    },
    "kapitel-05-11": {
      "title": "Texto fantasma y la petición Ctrl+I",
      "body": "Con «Texto fantasma» en las opciones, un modelo local de Ollama elegido en «Autocomplete · Ollama» propone una continuación en gris tras 350 ms de pausa; `Tab` la acepta, mover el cursor o escribir la descarta. Solo modelos locales instalados, nunca en la nube ni de proveedores. `Ctrl+I` en el editor abre «IA en línea: ¿qué hay que cambiar? (Intro)...»: escribe una tarea y pulsa Intro, y la selección (o todo el archivo) va al chat con ella."
    },
    "kapitel-05-12": {
      "title": "El agente de proyecto construye un programa",
      "body": "En las opciones elige el «Tipo de proyecto» (por ejemplo «Python (consola / Tkinter)» o «Node.js / Web (Vite/React)»), describe el programa y pulsa «Iniciar agente de proyecto». El modelo planifica hasta 25 archivos; Corvalt los escribe tras un checkpoint, los comprueba, los prueba y deja corregir errores en 4 pasadas como máximo. «Iniciar GUI» lanza un resultado de escritorio, «Detener» para el agente. Requiere un proyecto abierto y Python 3, Cargo o npm; las descargas piden tu permiso."
    },
    "kapitel-05-13": {
      "title": "Ventana del chat, ancho, vista dividida y errores",
      "body": "«⧉ Fenster» abre el chat de IA en su propia ventana, por ejemplo en una segunda pantalla. «↔ Ancho» ensancha el chat junto al editor, ⧉ («Vista dividida: chat debajo del editor») lo coloca bajo el editor; ambos se conservan al siguiente inicio. ⚠ («Enviar errores del terminal/la vista previa a la IA») sustituye el borrador por los últimos errores; nada se envía antes de «Enviar»."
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
