// The Spanish edition of the manual: chapter titles and condensed topics by id, written against
// the interface a Spanish user sees (dialogs that keep German/English pairs are quoted as shown).
import type { ManualLanguageRecord, ManualLanguages } from '../../core/manual-core.js';

/**
 * Registers the Spanish text of the manual in a table on the global object, so it is reached by a
 * lookup there and not through an export. The record has two maps: `chapters` gives each chapter
 * id its heading, and `topics` gives each topic id a title and a one-paragraph body. A topic
 * belongs to a chapter by id prefix alone, so `kapitel-05-03` falls under `kapitel-05`, and
 * renaming a chapter id means renaming its topic ids too. Backticks, «» and doubled backslashes
 * are part of the string data. The closing statements create the shared table if needed and store
 * this record under `es`.
 */
const edition: ManualLanguageRecord = {
  "chapters": {
    "kapitel-01": "01 · Orientación e inicio",
    "kapitel-02": "02 · Proyectos, archivos y editor",
    "kapitel-03": "03 · Vistas previas y terminal",
    "kapitel-04": "04 · Configuración, confianza y proveedores de modelos",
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
      "title": "Abrir y buscar en el manual",
      "body": "Abre el manual con «Ayuda › Manual», el mosaico Manual o el comando Manual. Se abre en su propia ventana, que se cierra con el editor. Escribe un término en «Buscar funciones… (Ctrl+F)» para ver solo los temas que coinciden; «Todos los temas» borra la búsqueda. En una ventana estrecha, «Índice» lo muestra u oculta. Eliges también el idioma (se recuerda), el tema del manual e «Imprimir / PDF». No necesita red."
    },
    "kapitel-01-02": {
      "title": "Instalar e iniciar Corvalt",
      "body": "Corvalt funciona en Debian o Ubuntu con Node.js 20. En una máquina nueva, `bash scripts/setup-debian.sh` instala (Chromium, zenity, Git, compiladores) y después `npm ci` y `npm start`. Sus ventanas son de un Chromium controlado por Corvalt, con red solo por una pasarela local. La interfaz sigue el idioma del sistema (si no, alemán); el selector arriba a la derecha pasa a Español. En «⚙ Configuración › ⚙ General», «Restore last session» reabre los últimos archivos."
    },
    "kapitel-01-03": {
      "title": "La página de inicio y los proyectos recientes",
      "body": "La página de inicio aparece mientras no hay archivo abierto; «Archivo › Home» o el comando Home vuelven a ella. Sus mosaicos (en inglés): Open folder (Ctrl + O), New project (carpeta nueva), New file (Ctrl + N), AI chat y Manual. En Recent projects un clic reabre un proyecto. Ante Project unavailable, elige la carpeta de nuevo. Manage lleva a «⚙ Configuración › ⚙ General», donde se retiran permisos; los archivos no cambian."
    },
    "kapitel-01-04": {
      "title": "La barra de menús y los botones superiores",
      "body": "Seis menús: Archivo, Editar, Vista, IA, Herramientas (p. ej. «Herramientas › Automation & Productivity» y «Herramientas › Comandos») y Ayuda (Manual, Atajos de teclado, Actualización). Las entradas muestran su atajo, como `Ctrl+S`. Las flechas, Inicio y Fin recorren un menú abierto, Escape o un clic fuera lo cierra. Al lado: Terminal, IA, «⚙ Configuración», el tema ◐ y el idioma."
    },
    "kapitel-01-05": {
      "title": "La barra lateral: Archivos, Buscar, Studio",
      "body": "La barra lateral tiene tres pestañas. Archivos muestra el árbol de la carpeta de proyecto abierta, o Todavía no hay ninguna carpeta abierta. La × junto al nombre cierra la carpeta. Buscar recorre solo los archivos abiertos, no todo el proyecto: un clic va al resultado, o reemplaza todos a la vez. Studio muestra el Studio Navigator (también «Vista › Studio Navigator»)."
    },
    "kapitel-01-06": {
      "title": "La paleta de comandos",
      "body": "La paleta alcanza los diálogos y acciones principales. Ábrela con `Ctrl+Shift+P` o «Herramientas › Comandos»; las mismas teclas la cierran. Nombres en inglés: escribe parte de un nombre en «Search commands…», por ejemplo `sav`, para ver «Save» y «Save all». Intro ejecuta el primer resultado; Flecha abajo entra en la lista. Escape o un clic al lado la cierran. Solo se abre con el editor listo, nunca sobre otro diálogo."
    },
    "kapitel-02-01": {
      "title": "Abrir una carpeta de proyecto",
      "body": "Un proyecto es una carpeta. Ábrela con «Archivo › Abrir carpeta», `Ctrl+O`, el mosaico Open folder o el comando de la paleta. La pestaña Archivos muestra luego el árbol. Corvalt la guarda como permiso en Recent projects. Un archivo suelto se abre con «Archivo › Open file…». Los diálogos de archivos necesitan zenity en Linux y aún no existen en Windows ni macOS."
    },
    "kapitel-02-02": {
      "title": "Crear un proyecto nuevo o una carpeta",
      "body": "El mosaico New project o el comando abre Crear una nueva carpeta de proyecto: elige lugar y nombre y confirma con Crear carpeta; la carpeta vacía se abre. Se propone `mein-projekt` en Documentos; un nombre no válido se rechaza y nunca se sobrescribe una entrada existente. Subcarpeta: «Archivo › Nueva carpeta…» o Nueva carpeta... del menú contextual. Las plantillas de proyecto de Editor Pro dan archivos iniciales."
    },
    "kapitel-02-03": {
      "title": "Cerrar una carpeta y cambiar de proyecto",
      "body": "«Archivo › Cerrar carpeta» o la × junto al nombre de la carpeta cierra el proyecto; la barra de estado muestra Carpeta cerrada. Las pestañas siguen abiertas, también sin guardar. Otra carpeta o proyecto reciente sustituye al actual. Con «Restore last session» activado en «⚙ Configuración › ⚙ General», el siguiente inicio reabre el último proyecto. Cerrar no cambia ningún archivo."
    },
    "kapitel-02-04": {
      "title": "El árbol de archivos y su menú contextual",
      "body": "La pestaña Archivos muestra el proyecto como árbol: un clic abre una carpeta o un archivo. Con clic derecho aparecen Nuevo archivo..., Nueva carpeta..., Renombrar... y Eliminar. Un nombre con `/` o `\\` se rechaza. Eliminar pide confirmación y mueve la entrada a la papelera del sistema; necesita gio en Linux; aún no en Windows y macOS. `Ctrl+B` oculta y muestra la barra lateral."
    },
    "kapitel-02-05": {
      "title": "Apertura rápida de un archivo del proyecto",
      "body": "`Ctrl+P` abre la apertura rápida. Escribe parte del nombre o la ruta, p. ej. `index`, en Buscar archivo (Esc para cancelar)...; Intro o un clic abre un resultado, Escape cierra. En proyectos grandes la lista se llena por partes. Necesita un proyecto abierto y busca solo nombres y rutas (el texto: pestaña Buscar)."
    },
    "kapitel-02-06": {
      "title": "Pestañas: cambiar de archivo y cerrar",
      "body": "Cada archivo abierto tiene una pestaña sobre el editor. Un punto ● indica cambios sin guardar y × cierra la pestaña, con una pregunta si quedan cambios. Un archivo que no es texto UTF-8 se abre solo para lectura: guardarlo no conservaría sus bytes. Las migas de pan muestran dónde está el archivo activo."
    },
    "kapitel-02-07": {
      "title": "Guardar, Guardar todo y Autoguardado",
      "body": "«Archivo › Guardar» o `Ctrl+S` escribe el archivo activo y la barra de estado muestra la ruta; «Archivo › Guardar todo» escribe todas las pestañas cambiadas. Un fallo indica su motivo; la pestaña sigue cambiada. Se conservan los finales de línea del archivo. Con «Archivo › Autoguardado» cada archivo cambiado se guarda 1 segundo después de la última pulsación. Las hojas sin título no se guardan solas."
    },
    "kapitel-02-08": {
      "title": "Nueva hoja de texto y archivos sin título",
      "body": "«Archivo › Nueva hoja de texto», `Ctrl+N`, el mosaico New file o el comando de la paleta abre una pestaña vacía llamada `Unbenannt-1.txt`, sin archivo en el disco. El primer `Ctrl+S` abre Guardar archivo (lugar y nombre); la extensión elegida, como `.py`, fija el resaltado. Hasta guardar, el texto solo está en el editor. Nuevo archivo... del menú contextual crea un archivo en el proyecto."
    },
    "kapitel-02-09": {
      "title": "El editor de código: fuente, tema y comandos",
      "body": "El editor resalta la sintaxis según la extensión, muestra números de línea, busca y reemplaza con `Ctrl+F` y `Ctrl+H`. Font size (10 a 28, 14 por defecto) y Theme se ajustan en «⚙ Configuración › ⚙ General», el tema también con ◐. F1 lista los comandos del editor, aparte de la paleta (`Ctrl+Shift+P`). Deshacer y Rehacer: `Ctrl+Z` y `Ctrl+Y` o el menú Editar."
    },
    "kapitel-02-10": {
      "title": "Editor Pro: el historial local de archivos",
      "body": "Editor Pro sobre el editor abre Corvalt 2.0.1 · Professional Editor, con textos en alemán e inglés. Dateihistorie / Local history guarda versiones anteriores en local, como máximo 10 por archivo y 48 en total. Aktuelle Datei / Current file lista las versiones del archivo activo; Version als Entwurf öffnen / Open version as draft abre una como pestaña sin guardar. Se excluyen nombres sensibles (`.pem`) y archivos grandes."
    },
    "kapitel-02-11": {
      "title": "Editor Pro: detectar cambios externos",
      "body": "Editor Pro compara las pestañas con el disco cada 3,5 segundos, o al momento con Jetzt prüfen / Check now en Externe Änderungen / External changes. Una pestaña sin cambios se recarga. Los cambios sin guardar nunca se descartan solos: el conflicto se lista y eliges Keep editor copy (tu texto pasa a ser un borrador) o Reload disk (tras una pregunta gana la versión del disco)."
    },
    "kapitel-02-12": {
      "title": "Editor Pro: guardar y recuperar borradores",
      "body": "En Entwurfssicherung / Draft recovery, la casilla Enable local draft recovery copia el texto sin guardar poco después de escribir, como máximo 24 borradores. Tras un cierre inesperado, el siguiente inicio avisa Saved drafts available – open Editor Pro.; Open as draft reabre un borrador y Discard lo borra. Los borradores van sin cifrar al almacenamiento local de la aplicación; desactivarlo borra todos tras una pregunta."
    },
    "kapitel-02-13": {
      "title": "Editor Pro: editor dividido, plantillas, problemas",
      "body": "▥ Split (paleta: Split editor) muestra un segundo archivo al lado, con su guardar, ↗ (editor principal) y × (cerrar). Projektvorlagen / Project templates abre HTML / CSS / JavaScript, Python o Node.js + Test como pestañas sin guardar; nada se escribe hasta guardar. Probleme / Problems lista errores y avisos de los archivos abiertos, como máximo 200."
    },
    "kapitel-03-01": {
      "title": "La vista previa HTML en directo",
      "body": "«Vista › Vista previa» abre la vista previa web sobre el editor. Elige la página, por ejemplo `index.html`. Con Live sigue lo que escribes, también sin guardar, y carga los demás archivos del proyecto. Actualizar recarga, Cerrar la oculta. Corvalt sirve la página desde su propio servidor en `127.0.0.1`; las pestañas abiertas juntas, 10 MiB como máximo; WebSockets bloqueados."
    },
    "kapitel-03-02": {
      "title": "Encontrar errores de la vista previa",
      "body": "La lista de errores bajo la vista previa muestra imágenes, hojas de estilo y otros archivos que faltan y errores de JavaScript con línea y columna. Su cabecera muestra No se han notificado errores o el número; un clic la despliega. Una entrada abre el archivo afectado o el mensaje entero; Vaciar la lista de errores la vacía. Se guardan como máximo 250 errores. Los scripts de otras direcciones no dan detalles (regla del navegador)."
    },
    "kapitel-03-03": {
      "title": "Ejecutar archivos Python y aplicaciones web locales",
      "body": "En la vista previa, Ejecutar archivo Python ejecuta el `.py` activo y guardado en su carpeta, con la salida debajo. Comando o ruta de Python (opcional) elige otro intérprete (`python3.12`). Solo corre un programa a la vez; Detener lo termina con sus subprocesos. Para un servidor web (Flask) escribe su dirección (por defecto `http://127.0.0.1:5000`) y pulsa Mostrar la aplicación web local; solo se muestran `localhost` y `127.0.0.1`. Los scripts corren con tus permisos."
    },
    "kapitel-03-04": {
      "title": "La vista Markdown y su exportación",
      "body": "Para un archivo `.md`, «Vista › Vista Markdown» muestra el texto formateado en lugar del editor; un segundo clic vuelve. En la vista, «Als HTML exportieren» guarda un archivo HTML independiente («Erfolgreich als HTML exportiert!») y «Als PDF speichern» abre la impresión del navegador para guardar un PDF; ambos botones están en alemán. Por seguridad, la vista quita del Markdown los scripts y los elementos de formulario."
    },
    "kapitel-03-05": {
      "title": "El terminal integrado",
      "body": "El botón Terminal o Ctrl + acento grave muestra u oculta el terminal. Inicia el shell de `SHELL` (si no, `/bin/bash`) en la carpeta de proyecto o en la del archivo activo. `Ctrl+Shift+C` copia, `Ctrl+Shift+V` pega; `Ctrl+C` copia una selección y, sin ella, interrumpe el programa. 5000 líneas de historial. ⟳ reinicia el shell, × cierra el panel; cuando el shell termina, Intro lo reinicia. Los comandos corren con tus permisos."
    },
    "kapitel-04-01": {
      "title": "La página de configuración y General",
      "body": "«⚙ Configuración» arriba abre la página de configuración: «⚙ General» y, bajo «IA y modelos», «◉ Ollama» y «☁ Otros proveedores»; «← Volver al editor» la cierra. En General (rótulos en inglés): «Theme» (seis esquemas), «Font size» de 10 a 28 (vacío pone 14), «Restore last session» y «Auto-save files» (un segundo después de la última pulsación)."
    },
    "kapitel-04-02": {
      "title": "Gestionar los proyectos de confianza",
      "body": "Corvalt solo accede a carpetas elegidas con Open folder (`Ctrl+O`) o New project; cada elección se guarda como permiso. La tarjeta «Trusted projects» en «⚙ Configuración › ⚙ General» las lista. «Forget» revoca el acceso sin tocar los archivos («Permission removed»). Para el proyecto abierto «Forget» está desactivado («Close active project first»); una carpeta quitada debe elegirse de nuevo."
    },
    "kapitel-04-03": {
      "title": "Instalar, iniciar y conectar Ollama",
      "body": "En «⚙ Configuración › ◉ Ollama», «Instalar Ollama» descarga el script de Linux por HTTPS, lo comprueba y pregunta dos veces antes de `pkexec`; en Windows el instalador solo arranca con la firma válida de Ollama. «Iniciar servidor» y «Detener servidor» controlan el servidor local `127.0.0.1:11434`. «Iniciar sesión en Ollama» abre el navegador y se comprueba 60 veces cada 3 segundos."
    },
    "kapitel-04-04": {
      "title": "Descargar modelos y probar la conexión",
      "body": "En «⚙ Configuración › ◉ Ollama», escribe un nombre como `qwen2.5-coder:7b` en «Descargar modelos» y elige «Descargar»; el progreso aparece debajo. El catálogo ofrece modelos recomendados con su tamaño en GB, «Abrir la biblioteca de modelos» abre la de Ollama. «Probar conexión» en «Prueba de conexión» envía una petición corta al modelo, que luego aparece encima del chat."
    },
    "kapitel-04-05": {
      "title": "Otros proveedores (compatibles con OpenAI)",
      "body": "«⚙ Configuración › ☁ Otros proveedores», «+ Anbieter hinzufügen»: elige una «Vorlage» (LM Studio, OpenRouter, DeepSeek, OpenAI, Groq, Mistral, «Eigener Server»), escribe «Name», «Basis-URL» y «API-Schlüssel», «Modelle abrufen» (100 por perfil, «Alle übernehmen» hasta 40), «Speichern» y luego «Probar conexión». Hasta 12 perfiles. `http://` solo en local; cambiar la dirección descarta la clave (cifrada en el llavero). El código y los chats van al proveedor."
    },
    "kapitel-05-01": {
      "title": "Abrir el chat de IA y preguntar",
      "body": "El chat de IA está junto al editor; `Ctrl+J` o el mosaico AI chat lo abre. Encima del historial elige un modelo de Ollama o de un proveedor; la insignia indica si todo queda en local. Escribe en «Pregunta o tarea … (Intro envía, Mayús+Intro: nueva línea)» y pulsa Intro o «Enviar». «Detener» corta la respuesta, «Nuevo» abre otro chat. Sin modelo configurado no se envía nada."
    },
    "kapitel-05-02": {
      "title": "Los modos Chat, Plan y Agent",
      "body": "La barra de modos ofrece «Chat», «Plan» (un plan sin cambios; «Aprobar el plan» lo convierte en tarea de propuestas de archivos y pasa a Agent, «Descartar» lo borra) y «Agent» (archivos y comandos en cola de acciones). Plan desactiva edición directa, pestañas de borrador, modo agente y asistente del sistema; Agent, las dos primeras. Todo cambio requiere tu confirmación."
    },
    "kapitel-05-03": {
      "title": "Contexto: archivo, pestañas e índice del proyecto",
      "body": "En «▸ Optionen anzeigen» eliges qué acompaña a la pregunta: «Archivo actual» (activo por defecto), «Todas las pestañas» e «Índice del proyecto» (las secciones más afines del proyecto). Hasta 50.000 caracteres por archivo o pestaña y 160.000 en total. Con «Revisar el contexto antes de enviar», Corvalt muestra lo que recibe el modelo; con modelos en la nube y proveedores, siempre."
    },
    "kapitel-05-04": {
      "title": "Plantillas, comandos slash y favoritos",
      "body": "Un comando slash al inicio se vuelve una instrucción lista: `/erkläre`, `/teste`, `/optimieren`, `/doku`, `/excel→app`, `/html anpassen` y `/projekt-prüfen` (también como botones bajo «▸ Optionen anzeigen»). `/projekt-prüfen` lee archivos del proyecto, 35.000 caracteres por archivo y 140.000 en total. «Prompts recientes …» guarda tus últimas entradas (se ven 10); ★ guarda el texto en «Favoritos …»."
    },
    "kapitel-05-05": {
      "title": "Adjuntar archivos, imágenes y hojas de cálculo",
      "body": "Suelta archivos en la página o pega una imagen; aparecen como chips y van con el siguiente mensaje. Los archivos de texto se cortan tras 120.000 caracteres; `.csv` cuenta como texto. Libros solo como `.xlsx`, hasta 10 MiB: cada hoja va como CSV con hasta 2.000 líneas, 150.000 caracteres en total. Con modelos en la nube, todo sale del equipo."
    },
    "kapitel-05-06": {
      "title": "Usar los bloques de código de una respuesta",
      "body": "Bajo cada bloque de código: «Copiar», «Insertar» (en el cursor de la pestaña activa), «Comparar» y «Aplicar …». Un bloque que nombra un archivo añade «Guardar como archivo», tras un checkpoint. Un bloque de shell recibe «▶ Terminal»: Corvalt pregunta y muestra las líneas exactas; un carácter de control bloquea todo. Sin botones si la respuesta se detuvo."
    },
    "kapitel-05-07": {
      "title": "Directamente en el editor y pestañas de borrador",
      "body": "Con «Directamente en el editor» (opciones), Corvalt escribe el código de una respuesta en la pestaña activa, tras un checkpoint, como una sola edición que `Ctrl+Z` deshace entera. «Archivos como pestañas de borrador» abre cada archivo generado en una pestaña que revisas y guardas. «Comparar» y «Aplicar …» muestran antes el texto viejo y el nuevo; una pestaña cambiada desde entonces no se sobrescribe."
    },
    "kapitel-05-08": {
      "title": "Acciones del agente y asistente del sistema",
      "body": "En modo Agent, los bloques de archivo llevan «Agente: crear archivo» y los de shell «Agente: ejecutar»; cada acción espera tu confirmación. «Confirmar todo» las ejecuta en orden tras un checkpoint, «Descartar» vacía la cola. «Asistente del sistema (lista blanca)» propone una de 16 acciones fijas del sistema; «Ausführen» la lanza sin shell (15 segundos, 2 MiB), «Ablehnen» la descarta. Los comandos corren con tus permisos."
    },
    "kapitel-05-09": {
      "title": "Checkpoints: el estado antes de los cambios de la IA",
      "body": "Antes de que la IA escriba, Corvalt copia los archivos en un checkpoint bajo `.corvalt/checkpoints/`. ⟲ en la cabecera del chat los lista. Restaurar lista los archivos que se reescriben o borran, pregunta y crea antes un checkpoint de seguridad. Límites: 60 archivos por checkpoint, 2 MiB por archivo, 20 MiB en total; `.git`, `node_modules`, `.venv` y los enlaces simbólicos quedan fuera. Se guardan los 30 más recientes. No sustituye a Git."
    },
    "kapitel-05-10": {
      "title": "Guardar, cargar y compartir chats",
      "body": "💾 («Guardar chat (con nombre)») guarda el historial con un nombre; 📂 («Cargar chat») lista los chats para cargar, renombrar o borrar, hasta 50. ↗ («Compartir como .corvalt») escribe el chat y sus archivos en un `.corvalt`, sin los archivos con secretos, que nombra. ↘ («Abrir .corvalt») comprueba todo y escribe todos los archivos o ninguno, tras un checkpoint y nunca sobre una pestaña sin guardar. El archivo no está cifrado."
    },
    "kapitel-05-11": {
      "title": "Texto fantasma y la petición Ctrl+I",
      "body": "Con «Texto fantasma» en las opciones, un modelo local de Ollama elegido en «Autocomplete · Ollama» propone una continuación gris tras 350 ms; `Tab` la acepta, moverse o escribir la descarta. Nunca modelos en la nube ni de proveedores. `Ctrl+I` en el editor abre «IA en línea: ¿qué hay que cambiar? (Intro)...»: escribe una tarea y pulsa Intro: la selección (o todo el archivo) va al chat y sustituye su borrador."
    },
    "kapitel-05-12": {
      "title": "El agente de proyecto construye un programa",
      "body": "En las opciones elige el «Tipo de proyecto» (p. ej. «Python (consola / Tkinter)» o «Node.js / Web (Vite/React)»), describe el programa y pulsa «Iniciar agente de proyecto». El modelo planifica hasta 25 archivos; Corvalt los escribe tras un checkpoint y los prueba, con hasta 4 pasadas de corrección. «Iniciar GUI» lanza un resultado de escritorio, «Detener» para el agente. Requiere un proyecto abierto y Python 3, Cargo o npm; las descargas piden tu permiso."
    },
    "kapitel-05-13": {
      "title": "Ventana del chat, ancho, vista dividida y errores",
      "body": "«⧉ Fenster» abre el chat en su propia ventana. «↔ Ancho» ensancha el chat, ⧉ («Vista dividida: chat debajo del editor») lo coloca bajo el editor; ambos se conservan al siguiente inicio. ⚠ («Enviar errores del terminal/la vista previa a la IA») sustituye el borrador por los últimos errores; nada se envía antes de «Enviar»."
    },
    "kapitel-06-01": {
      "title": "Abrir AI Power y elegir una tarea",
      "body": "Abra AI Power desde «IA › AI Power» o con el botón KI de la barra del terminal. En Aufgabe / Task elija Code-Review, Plan, Diagnose o Model collaboration, en Model 1 el modelo principal y en Reviewer un revisor opcional. La revisión necesita al menos un archivo, Diagnose la salida del terminal, Plan y Model collaboration un objetivo de hasta 4000 caracteres, y la colaboración dos modelos. AI Power solo analiza: no cambia archivos ni ejecuta órdenes."
    },
    "kapitel-06-02": {
      "title": "AI Power: elegir archivos e iniciar",
      "body": "Escriba en Project files hasta 8 rutas del proyecto, una por línea, p. ej. `src/app.ts`, o use Add active file. Solo se lee lo guardado. Prüfen & starten / Review & run muestra cada llamada antes de enviarla; rechazarla termina el análisis. La respuesta aparece en First result y la revisión en Independent review; Copy result copia ambas y Stop cancela. Límites: 42000 caracteres de contexto, 24000 por respuesta y 180 segundos por llamada."
    },
    "kapitel-06-03": {
      "title": "Detectar errores del terminal en local",
      "body": "La casilla Detect terminal errors locally de AI Power vigila el terminal integrado; guarda los últimos 12000 caracteres y nada sale del equipo. Si aparecen líneas de error como `npm ERR!` o `TypeError:`, el botón de la barra del terminal muestra KI ! y un clic abre Diagnose con la salida limpia. Load recent terminal output llena el campo y Clear vacía el búfer. Revíselo antes de enviar: puede contener credenciales. Desactivarla o cambiar de proyecto lo borra."
    },
    "kapitel-06-04": {
      "title": "Guardar notas del proyecto",
      "body": "En «IA › AI Power», página «Projektwissen / Memory», se anotan arquitectura, convenciones, decisiones y pruebas del proyecto abierto. Pulsa primero «Laden / Reload», también sin notas previas: hasta entonces «Speichern / Save» está desactivado. Las notas se guardan sin cifrar y nunca se envían solas: solo con «Gespeichertes Projektwissen einbeziehen / Include saved notes» de la página de tarea se adjunta la versión guardada. Cerrar sin guardar pide confirmación."
    },
    "kapitel-06-05": {
      "title": "Revisar el hardware y recomendar un modelo",
      "body": "La zona de hardware de AI Power muestra la memoria libre y total, los modelos de Ollama instalados y activos; ↻ Status & Modelle / models los vuelve a leer. Lokales Modell empfehlen / Recommend elige un modelo instalado adecuado a la tarea y al presupuesto de RAM estimado (tamaño del archivo por 1,35 como máximo); se excluyen los modelos de embedding y rerank. Use recommendation lo fija como Model 1. Solo estima la RAM, sin garantía de VRAM ni de calidad."
    },
    "kapitel-06-06": {
      "title": "Workflow: planificar una tarea",
      "body": "«IA › Workflow» lleva del plan a la implementación y a las pruebas. Escriba el objetivo en Goal, cargue los modelos con Refresh models y elija uno. Rutas de destino aprobadas admite hasta 8 archivos, uno por línea, que el workflow puede leer y cambiar; Búsqueda en el proyecto añade contexto por búsqueda local. 1 · Crear plan envía el objetivo tras su aprobación. Guarde antes las pestañas modificadas."
    },
    "kapitel-06-07": {
      "title": "Workflow: redactar y aplicar pasos",
      "body": "Tras el plan, 2 · Schritt freigeben pide al modelo cambios solo en las rutas aprobadas: como máximo 100000 caracteres por archivo y 180000 en total. Abra Original und vollständiger Vorschlag antes de Übernehmen; Übernehmen escribe el archivo y Verwerfen lo deja igual. Antes de escribir, Corvalt crea un punto de control; un archivo cambiado desde su lectura no se escribe. Schritt erneut entwerfen repite el paso y Pasar al siguiente paso avanza."
    },
    "kapitel-06-08": {
      "title": "Workflow: pruebas, análisis y MCP",
      "body": "En 3 · Test & Debug, Detectar pruebas encuentra las órdenes de prueba, Ejecutor de pruebas elige una y Ejecutar pruebas la inicia tras confirmarlo. Si falla, Analizar el fallo pide una corrección, como máximo 3 veces. Sin pruebas, la ejecución falla. Con Propuestas MCP el modelo puede proponer una llamada a una herramienta MCP, que se ejecuta tras revisarla. Las pruebas corren con sus permisos, sin aislamiento, y los efectos MCP no se deshacen."
    },
    "kapitel-06-09": {
      "title": "Intelligent Agent: tarea y modelos",
      "body": "Abra el Intelligent Agent desde «IA › Agente». En Tarea elija Corregir errores, Revisión de código y seguridad, Documentación o Plan de desarrollo y describa el objetivo (hasta 4000 caracteres). Indique hasta 8 archivos de destino; Índice del proyecto como contexto suma resultados limitados. Elija el modelo principal, un revisor opcional y, para corregir, un planificador, y pulse Iniciar tarea. Cada etapa se muestra antes de enviarla (180 segundos)."
    },
    "kapitel-06-10": {
      "title": "Intelligent Agent: pruebas y bucle de corrección",
      "body": "En Pruebas y ciclo de corrección, Buscar pruebas encuentra las órdenes de prueba, Test runner elige una y Aprobar e iniciar la prueba la ejecuta tras confirmarlo. Si falla, Volver a tratar el error propone una nueva corrección; como máximo 3 rondas, cada una aprobada. Las propuestas de archivos se escriben solo tras su revisión; Puntos de control vuelve a él. Las pruebas corren con sus permisos, sin aislamiento; el registro guarda 60 entradas."
    },
    "kapitel-07-01": {
      "title": "El Studio Navigator en la barra lateral",
      "body": "La pestaña Studio de la barra lateral muestra el Studio Navigator: todas las herramientas de Corvalt, el campo Suchen / Search y los grupos Alle, Favoriten, Editor, Projekt, KI y Werkzeuge. Un clic abre la herramienta como su propio botón, con sus comprobaciones. La estrella añade una herramienta a favoritos, como máximo 8; grupo y favoritos se guardan en local. Studio Center, abajo, abre el diálogo grande."
    },
    "kapitel-07-02": {
      "title": "Abrir el Studio Center y buscar herramientas",
      "body": "Abra el Studio Center desde «Vista › Studio Navigator» o con Studio Center en la pestaña Studio. Arriba se cambia entre Werkzeuge / Tools, KI-Aufträge / AI tasks, Gemeinsames Wissen / Shared notes y System / Health. Alle Werkzeuge / All tools muestra las 21 herramientas como tarjetas (nombres en alemán); Suchen / Search las filtra por nombre (hasta 100 caracteres). Un clic abre la herramienta; con otro diálogo abierto no ocurre nada."
    },
    "kapitel-07-03": {
      "title": "Tareas de plantilla y notas compartidas",
      "body": "KI-Aufträge / AI tasks ofrece cuatro plantillas, p. ej. Entwicklungsplan mit Akzeptanztests und Risiken erstellen. Un clic la abre en el Intelligent Agent, donde confirma modelos, archivos y solicitudes. Requiere un proyecto abierto; una tarea ya empezada en el agente se conserva. Gemeinsames Wissen / Shared notes guarda hasta 30 notas (título 100, nota 3000 caracteres); las marcadas se añaden a la siguiente tarea de plantilla, 4000 caracteres en total. Se guardan sin cifrar: no anote secretos."
    },
    "kapitel-07-04": {
      "title": "Vista del sistema y suma de comprobación",
      "body": "System / Health muestra una instantánea: proyecto activo, editor listo, pestañas abiertas y sin guardar, IA ocupada y tiempo de carga; no hay comprobación de red. Aktualisieren / Refresh la relee. En Release-Prüfsumme / Release checksum elija un archivo de hasta 256 MiB, escriba el SHA-256 esperado (64 cifras hexadecimales, de otra fuente) y pulse Prüfen / Verify: Prüfsumme stimmt überein. o Prüfsumme stimmt NICHT überein. Sin verificación de firma ni instalación."
    },
    "kapitel-08-01": {
      "title": "Abrir Visual y diseñar una página web",
      "body": "El botón Visual sobre el editor abre el diálogo de diseño (siete páginas). En Webdesign escriba Titel / Title (100 caracteres), Beschreibung / Description (600) y Button-Text / CTA (50) y la alineación; el boceto se actualiza. HTML kopieren / Copy HTML copia la página, HTML-Entwurf & Live-Vorschau / HTML draft & preview la abre sin guardar como `visual-page-1.html` con vista previa. La página no lleva scripts ni recursos externos."
    },
    "kapitel-08-02": {
      "title": "Leer HTML, crear CSS y elegir la vista",
      "body": "En HTML & CSS elija una pestaña HTML abierta y pulse Einlesen / Inspect: se lee sin ejecutarlo y hasta 250 elementos muestran atributos y texto. Con Selektor / Selector (p. ej. `.card`), Radius y Padding, CSS erzeugen / Generate CSS crea una regla para copiar o abrir como borrador. Live-Vorschau öffnen / Open preview lo muestra; la barra de vista previa ofrece Anpassen / Fit, Desktop, Tablet y Smartphone, y Drehen / Rotate intercambia ancho y alto."
    },
    "kapitel-08-03": {
      "title": "Colores, degradados y contraste",
      "body": "En «Visual › Farben / Colors» elija «Farbe A / Color A» y «Farbe B / Color B» en el selector de color, un «Winkel / Angle» y si «Verlauf / Gradient» está activo. La muestra enseña un texto y los contrastes A y B (luminancia WCAG); el texto es blanco o negro, el que más contraste con A. El CSS da los colores como `#rrggbb`. «CSS kopieren / Copy CSS» copia las reglas y «CSS-Entwurf / CSS draft» las abre en la pestaña nueva `visual-colors.css`."
    },
    "kapitel-08-04": {
      "title": "Crear y comprobar iconos SVG",
      "body": "En SVG & Icons elija una Form / Shape (Code, Kreis, Quadrat, Stern, Haken o Herz), Farbe, Größe y Linie y pulse Icon erzeugen / Generate, o use Aktives SVG laden para llevar la fuente de la pestaña activa a SVG-Quelle (como máximo 100000 caracteres). Vorschau / Preview solo la muestra si es una raíz SVG sin declaración XML ni DTD, como imagen: ningún script se ejecuta. SVG-Entwurf abre `visual-icon.svg` en una pestaña nueva."
    },
    "kapitel-08-05": {
      "title": "Vista de Markdown y diagramas Mermaid",
      "body": "En Markdown & Diagramme elija Markdown + Mermaid o Mermaid Flowchart como Modus / Mode. Aktive Datei carga un archivo `.md` o `.mmd` abierto, Beispiel un ejemplo y Vorschau lo muestra, con los diagramas como imágenes. Flowchart parcial: una cabecera `flowchart TD`, `TB` o `LR`, como máximo 24 nodos y 40 aristas, sin ciclos y hasta 20 diagramas por documento. Diagramm als SVG-Entwurf abre el diagrama como SVG."
    },
    "kapitel-08-06": {
      "title": "Un borrador de IA desde una captura",
      "body": "En Screenshot & KI elija un Screenshot opcional (PNG, JPEG o WebP, como máximo 5 MiB) y escriba un Gestaltungsauftrag / Design brief de hasta 4000 caracteres. KI-Chatentwurf erstellen / Prepare AI draft crea un borrador en el chat de IA con la imagen adjunta; lo envía usted. Las capturas necesitan un modelo con visión. Un borrador existente nunca se sobrescribe. Para este mensaje se desactivan la escritura directa y el contexto del proyecto."
    },
    "kapitel-08-07": {
      "title": "Vista general de la estructura del proyecto",
      "body": "En Projekt / Project, Projekt einlesen / Scan project lee las carpetas del proyecto abierto; un clic abre un archivo. La vista está acotada: como máximo 40 lecturas de carpeta, 150 entradas y tres niveles, con un aviso cuando se alcanza un límite. Se omiten entradas ocultas, carpetas de dependencias y de build y archivos secretos. Struktur kopieren / Copy tree copia la vista como texto. Hace falta un proyecto abierto."
    },
    "kapitel-09-01": {
      "title": "Smart Workspace: perfiles de proyecto y cambio",
      "body": "Abra el Smart Workspace con el botón Workspace o `Ctrl + Shift + W`. En Proyectos, Guardar el perfil actual guarda el proyecto abierto con sus pestañas limpias y su disposición; Nombre del proyecto y Guardar nombre lo nombran; como máximo 20 perfiles de 60 pestañas. Abrir cambia a un perfil (disposición y pestañas) tras confirmar el cierre del chat. Solo con una carpeta aprobada, sin archivos sin guardar ni terminal en marcha. Eliminar perfil conserva los archivos."
    },
    "kapitel-09-02": {
      "title": "Archivar los chats de un proyecto",
      "body": "En Archivo de chats, Archivar el chat actual guarda el chat en curso con el proyecto activo: solo texto, sin imágenes adjuntas, solo chats empezados en este proyecto, como máximo 20 chats de 100 mensajes. Buscar en los chats filtra, Ver muestra uno, Continuar el chat lo recarga en el chat de IA tras confirmar, y Eliminar lo borra. Los ajustes activan el archivado automático tras cada respuesta. Los archivos son locales y sin cifrar."
    },
    "kapitel-09-03": {
      "title": "Su propia biblioteca de prompts",
      "body": "Prompts guarda instrucciones habituales para la IA, para todos los proyectos. Escriba un título y el prompt y pulse Guardar prompt; hasta 60 prompts de 12000 caracteres. Buscar prompts filtra por título y texto, Editar devuelve uno a los campos y Eliminar lo borra. Al borrador pone el texto en la entrada del chat de IA sin enviarlo; un borrador existente debe vaciarse antes. Los prompts se guardan en local y entran en la copia."
    },
    "kapitel-09-04": {
      "title": "Anotar tareas de un proyecto",
      "body": "Tareas, en Workspace, es una lista sencilla del proyecto activo. Escriba una entrada en Nueva tarea (como máximo 500 caracteres) y pulse Añadir; una casilla la marca como hecha y Eliminar la borra sin preguntar; hasta 80 tareas por proyecto. La lista pertenece al perfil del proyecto (hace falta uno abierto); eliminar el perfil borra sus tareas. Las tareas nunca se envían a la IA y se guardan en local, incluidas en la copia."
    },
    "kapitel-09-05": {
      "title": "Ver el historial local de commits",
      "body": "Git muestra el historial local de commits del proyecto activo. Cargar historial lee los últimos 50 commits de la rama actual; Detalles del commit muestra uno. La página solo lee: sin commits, cambios de rama ni red. Necesita un proyecto abierto que sea un repositorio Git y `git` instalado; si no, lo indica. Los commits y las pruebas están en «Herramientas › Dev Tools»."
    },
    "kapitel-09-06": {
      "title": "Disposición, ajustes y copia",
      "body": "En Ajustes elija el tema, el tamaño de letra (10 a 28 píxeles), los anchos de la barra lateral (160 a 480) y del panel de IA (280 a 800), la altura del terminal (120 a 500), Restaurar la sesión, el guardado automático y el atajo (`Ctrl + Shift + W`, `Ctrl + Alt + W` o ninguno), y pulse Guardar ajustes. Exportar copia escribe un archivo JSON sin cifrar, sin código fuente, claves ni permisos. Importar copia sustituye los datos tras confirmar; un archivo de más de 6000000 bytes se rechaza."
    },
    "kapitel-10-01": {
      "title": "Developer Power: leer una base de datos SQLite",
      "body": "«Herramientas › Developer Power» abre el diálogo Entwicklerwerkzeuge / Developer Power en SQLite. Datenbank öffnen / Open database elige un archivo de hasta 256 MiB, abierto solo lectura, sin SQL ni cambios. Tabelle / Table lista hasta 100 tablas; Zeilen anzeigen / View rows muestra las primeras 50 filas, hasta 32 columnas, textos cortados a 512 caracteres, BLOB como `[BLOB]`. · LIMIT: hay más."
    },
    "kapitel-10-02": {
      "title": "Revisar y enviar peticiones REST",
      "body": "En REST API elija Method y escriba la URL, p. ej. `http://127.0.0.1:3000/api`: HTTPS, o HTTP solo a 127.0.0.1, [::1] o localhost, hasta 2048 caracteres. Un JSON Body (hasta 12000 caracteres) debe ser JSON válido; GET y HEAD no envían ninguno. Anfrage prüfen & senden / Review & send pide confirmación; solo Senden / Send la envía. Sin redirecciones, límite de 15 s, hasta 100000 bytes de respuesta."
    },
    "kapitel-10-03": {
      "title": "Validar, formatear y ver JSON",
      "body": "En JSON, pegue JSON o cárguelo con Aus aktivem Tab / From active tab (hasta 100000 caracteres). Validieren & Baum / Validate & tree lo comprueba y muestra un árbol de clave, tipo y valor, hasta 500 nodos y 20 niveles. Formatieren / Format sangra con dos espacios, Minimieren / Minify escribe una línea como `{\"a\":1}`. Als Entwurf / Open draft abre el JSON válido en una pestaña sin guardar `data.json`."
    },
    "kapitel-10-04": {
      "title": "Probar expresiones regulares",
      "body": "En «Herramientas › Developer Power», «Regex» prueba expresiones regulares de JavaScript. Escriba el «Pattern» (hasta 500 caracteres), p. ej. `(\\d+)-(\\d+)`, los Flags (g, i, m, s, u, y), al principio `gi`, y hasta 20000 caracteres de «Testtext / Test text». «Testen / Test» lista las coincidencias en JSON con posición, texto y grupos. Con `g` hasta 100, sin él solo la primera. La prueba corre aparte del editor y se detiene a los 3 segundos («Tool timed out»)."
    },
    "kapitel-10-05": {
      "title": "Escribir Markdown con vista previa",
      "body": "En la página Markdown escribe a la izquierda; la vista previa, a la derecha, sigue poco después de teclear. Aus aktivem Tab / From active tab carga el archivo activo, Als Entwurf / Open draft abre el texto en una pestaña sin guardar `document.md`. La vista previa es local y depurada: sin imágenes, medios incrustados, atributos ni enlaces activos, otro HTML se quita. Máximo 100000 caracteres."
    },
    "kapitel-10-06": {
      "title": "Analizar el proyecto",
      "body": "En Projekt / Project, Projekt analysieren / Scan project cuenta por extensión los archivos fuente del proyecto abierto, con bytes y entradas omitidas; carpetas ocultas, dependencias, enlaces y nombres sensibles quedan fuera. Hasta 10000 entradas, 16 niveles, 5 s. package.json muestra dependencies, devDependencies y scripts; nada se instala. Git-Historie / Git history abre Espacio de trabajo en Git."
    },
    "kapitel-10-07": {
      "title": "Plantillas de comandos y pruebas unitarias con IA",
      "body": "Befehle & KI / Tasks & AI lista siete plantillas como `npm test`; Copiar pone una en el portapapeles (Copiado.), nada se ejecuta. Projektaufgaben / Project tasks abre Espacio de trabajo en Tareas. Unit-Tests mit KI entwerfen / Draft unit tests with AI pone una instrucción y el archivo activo (hasta 18000 caracteres) en la entrada del chat de IA, sin enviar; el chat de IA debe estar libre y vacío."
    },
    "kapitel-11-01": {
      "title": "Dev Tools: estado de Git y rama",
      "body": "«Herramientas › Dev Tools» abre las páginas Git, «Hardware & Models», «Projektgedächtnis / Memory» y «Tests»; la raíz del proyecto debe ser un repositorio Git. Git muestra la rama y cada archivo cambiado (`X` índice, `Y` árbol de trabajo); los conflictos no se resuelven. «Letzte Commits / Recent commits» lista 50. «Branch wechseln / Switch» pide cerrar las pestañas del proyecto, exige un árbol limpio («Working tree must be clean») y pregunta."
    },
    "kapitel-11-02": {
      "title": "Diff, preparación y commit local",
      "body": "Diff muestra los cambios de un archivo elegido o de todos, Staged diff los preparados. Stage y Unstage tratan hasta 250 archivos, tras confirmar. Rellena Commit-Nachricht / Commit message (hasta 2000 caracteres) y pulsa Commit (local) y confirma: se crea un commit local. No se hace push; los hooks y la firma de Git corren con tus permisos."
    },
    "kapitel-11-03": {
      "title": "Dejar que la IA redacte el mensaje de commit",
      "body": "KI-Commit-Vorschlag / AI draft pide al modelo del chat un mensaje para los cambios preparados; no debe haber otra petición de IA en curso. Diff einbeziehen / Include code diff envía también el diff del código. Corvalt muestra antes el contexto para revisarlo. El borrador es editable; Stopp / Stop lo detiene, 90 segundos como máximo. Sin commit automático."
    },
    "kapitel-11-04": {
      "title": "Ejecutar las pruebas del proyecto",
      "body": "Tests ofrece los ejecutores adecuados: `npm test` para un `package.json` con script de pruebas, si no `node --test`; `cargo test` para un `Cargo.toml`; `python3 -m unittest discover -s tests` si `tests` contiene un `test_*.py`. Guarda todo y pulsa Tests starten / Run tests. Las pruebas ejecutan código sin sandbox: Corvalt pregunta antes. Stopp / Stop cancela; termina a los 120 segundos."
    },
    "kapitel-11-05": {
      "title": "Hardware y modelos locales de un vistazo",
      "body": "Hardware & Models muestra procesador, memoria y tarjetas gráficas, y una orientación para modelos cuantizados: un presupuesto del 70 % de la memoria libre, como máximo el 65 % del total, y una clase como `3–7B`; sin garantía de VRAM. Ollama · Installed models y Ollama · Running models listan los modelos del servidor local. Modelle verwalten / Manage models abre la gestión de modelos."
    },
    "kapitel-11-06": {
      "title": "La memoria del proyecto para la IA",
      "body": "Projektgedächtnis / Memory guarda notas sobre arquitectura y reglas del proyecto, hasta 12000 caracteres. Speichern / Save las guarda sin cifrar en la carpeta de datos de Corvalt; no introduzcas secretos. La opción Include saved notes in AI context (session) las añade a las peticiones del chat en esta sesión; cada una se revisa antes de enviarla."
    },
    "kapitel-11-07": {
      "title": "El centro de rendimiento",
      "body": "«Herramientas › Rendimiento» muestra, del proceso principal, RSS, Heap en uso, Tiempo total de CPU y Bucle de eventos desde el inicio, último índice, caché de embeddings, última búsqueda y tareas de fondo, cada 2 segundos. Index-Benchmark hace dos pasadas locales sin petición al modelo; Projekt-Cache leeren / Clear vacía la caché del proyecto."
    },
    "kapitel-11-08": {
      "title": "Los plugins de prompts en Extensions",
      "body": "«Herramientas › Extensiones» abre las páginas Plugins, MCP, Signed updates y Setup, y el botón Plugin SDK & Katalog. Un plugin es un archivo JSON de plantillas de prompts, sin código: hasta 20 plantillas de 8000 caracteres. JSON importieren / Import lo añade tras confirmar; Aktivieren / Enable, Deaktivieren / Disable, Entfernen / Remove. In Entwurf / Insert into draft pone una plantilla en el borrador del chat."
    },
    "kapitel-11-09": {
      "title": "Conectar un servidor MCP",
      "body": "En MCP, escribe una Streamable HTTP URL como `http://127.0.0.1:8000/mcp`: HTTPS, o HTTP en bucle local, sin credenciales. Verbinden / Connect carga hasta 100 herramientas. Elige un Tool, escribe los JSON arguments como objeto de hasta 16 KiB, p. ej. `{\"path\": \"README.md\"}`, y pulsa Prüfen und ausführen / Review and call: cada llamada pide aprobación."
    },
    "kapitel-11-10": {
      "title": "Verificar versiones firmadas y configuración",
      "body": "No hay actualizaciones automáticas. En Signed updates, Release prüfen / Verify release comprueba una versión descargada: elige una clave pública Ed25519 de confianza, el manifiesto, la firma y el archivo (hasta 1 GiB). Si coincide: Signatur + SHA-256 gültig / valid; instalación manual. Setup es una lista de control con Öffnen / Open; Zurücksetzen / Reset la reinicia."
    },
    "kapitel-11-11": {
      "title": "Plugin SDK y catálogo",
      "body": "Plugin SDK & Katalog abre Installiert / Installed, Katalog / Catalog y Entwickler / Developer. Un plugin SDK (esquema 2, como máximo 30) solo actúa activado y con sus permisos concedidos (Freigeben / Grant). El catálogo funciona sin red. Una acción se ejecuta con Prüfen und ausführen / Review & run sobre hasta 12.000 caracteres; su vista previa se copia o pasa una vez al chat o al formulario MCP."
    },
    "kapitel-12-01": {
      "title": "Abrir la automatización y su atajo",
      "body": "«Herramientas › Automation & Productivity» abre Automatización con seis páginas: Flujos, Copias de seguridad, Buscar y reemplazar, Fragmentos, Publicación y SSH / SFTP. Solo corre una acción a la vez. Cerrar o Esc la cierra. En Flujos, Atajo para la automatización ofrece Desactivado (por defecto), `Ctrl + Alt + Y` o `Ctrl + Shift + Y`, activo solo sin otro diálogo abierto."
    },
    "kapitel-12-02": {
      "title": "Flujos de trabajo propios como listas",
      "body": "En Flujos, escribe un Nombre (hasta 100 caracteres), elige una Herramienta y el texto del Paso (hasta 200 caracteres) y pulsa Añadir paso; un flujo tiene de 1 a 20 pasos. Guardar flujo lo deja en Guardados (30 como máximo, el mismo nombre reemplaza); Cargar, Eliminar y Nuevo los gestionan. Los pasos se marcan a mano; Abrir lleva a su herramienta. Nada se ejecuta solo."
    },
    "kapitel-12-03": {
      "title": "Copias locales del proyecto y su horario",
      "body": "En Copias de seguridad, Elegir destino y copiar copia los archivos guardados en una carpeta nueva `corvalt-backup-…` privada, fuera del proyecto. Copia parcial sin cifrar, sin archivos ocultos o sensibles, enlaces, compilaciones ni bloqueos: máx. 32 MiB, 2 MiB por archivo, 2.000 archivos. Activar la copia automática hace una copia por Intervalo (15, 30 o 60 min), 3 como máximo por activación; Detener la termina."
    },
    "kapitel-12-04": {
      "title": "Reemplazar en todo el proyecto con vista previa",
      "body": "En Buscar y reemplazar, escribe Buscar (hasta 500 caracteres) y Reemplazar por (hasta 2.000) y pulsa Vista previa: una búsqueda literal, que distingue mayúsculas, lista como máximo 30 archivos; `LIMIT` indica un límite alcanzado. Comparar muestra Original y Propuesta; Abrir como borrador nuevo la abre en una pestaña sin guardar. Nada se escribe en el proyecto."
    },
    "kapitel-12-05": {
      "title": "Guardar y copiar fragmentos de código",
      "body": "En «Herramientas › Automation & Productivity › Fragmentos», escribe un «Nombre» (hasta 100 caracteres) y el «Código» (hasta 12.000) y pulsa «Guardar»; el mismo nombre reemplaza, 60 fragmentos como máximo. «Cargar» lo devuelve a los campos, «Eliminar» lo borra, «Copiar» copia el código y «Borrador» lo abre en una pestaña nueva `snippet.txt`. Fragmentos y flujos se guardan en local sin cifrar: no introduzcas secretos. Un almacén dañado se aparta, no se sobrescribe."
    },
    "kapitel-12-06": {
      "title": "Asistente de publicación y registro",
      "body": "En Publicación, escribe la Versión (hasta 64 caracteres). Registro de cambios desde Git escribe una sección Markdown como `## 1.4.0` desde hasta 50 commits con hash corto; el proyecto debe ser un repositorio Git. Lista de control de publicación escribe una lista para marcar. Borrador Markdown abre el texto en una pestaña nueva `CHANGELOG-draft.md`. No se publica nada ni se escribe en el proyecto."
    },
    "kapitel-12-07": {
      "title": "Generar comandos SSH y SFTP",
      "body": "SSH / SFTP solo genera comandos: sin conexión ni contraseñas guardadas. Rellena Host (hasta 253 caracteres), Usuario y Puerto (22 por defecto) y pulsa Generar, p. ej. `ssh -p 22 dev@server.example.com` y `sftp -P 22 dev@server.example.com`. Copiar SSH y Copiar SFTP los copian; pégalos en el terminal y comprueba la clave del host."
    },
    "kapitel-13-01": {
      "title": "Servidor y seguridad: perfiles de servidor",
      "body": "«Herramientas › Connectivity & Stability» abre Server & Sicherheit / Connectivity (Server & SFTP, Backup / Restore, Meldungen / Notices, System / Health). Un perfil guarda solo Profilname / Name (hasta 80 caracteres), Host, Benutzer / User y Port (22 por defecto); Profil speichern / Save guarda hasta 20 en local. Sin contraseñas: clave OpenSSH o agente SSH."
    },
    "kapitel-13-02": {
      "title": "Transferir archivos por SFTP",
      "body": "Escribe un Serverpfad / Remote path absoluto con nombres ASCII simples (hasta 500 caracteres). Ordner anzeigen / List lo lista, Übergeordnet / Parent sube un nivel. Download guarda un archivo de hasta 16 MiB en un archivo local nuevo; Dateien hochladen / Upload envía hasta diez archivos, 16 MiB en total, y puede sobrescribir los del servidor. Cada transferencia exige Freigeben / Allow y una clave de host conocida, 60 segundos como máximo."
    },
    "kapitel-13-03": {
      "title": "Restaurar una copia del proyecto",
      "body": "En Backup / Restore, Backup auswählen & wiederherstellen / Restore pide primero una carpeta `corvalt-backup-…` con su informe y luego un destino fuera de ella. Tras Freigeben / Allow crea una carpeta nueva `corvalt-restored-…`. No se reemplaza ningún archivo existente. Una copia de seguridad tiene máx. 2.000 archivos, 32 MiB, 2 MiB por archivo. Backup Center abre la página Copias de seguridad."
    },
    "kapitel-13-04": {
      "title": "El centro de notificaciones",
      "body": "«Meldungen / Notices» en «Herramientas › Connectivity & Stability» lista los avisos de la sesión, el más reciente arriba, con hora y origen, p. ej. `14:02:11 · SFTP · Download complete.` Reúne avisos, errores, transferencias SFTP, restauraciones y copias automáticas. Guarda hasta 80 avisos de 350 caracteres y no almacena nada; «Meldungen leeren / Clear» lo vacía."
    },
    "kapitel-13-05": {
      "title": "Comprobación del sistema y cliente OpenSSH",
      "body": "System / Health indica si se encontró el cliente OpenSSH; en Linux Corvalt busca `ssh` y `sftp` solo en `/usr/bin` y `/usr/local/bin`. OpenSSH prüfen / Check repite la comprobación: OpenSSH client found. Connection not tested. En Debian el paquete `openssh-client` trae ambos. Nada se conecta solo; no se lee la configuración SSH propia, las claves estándar y el agente SSH funcionan."
    },
    "kapitel-14-01": {
      "title": "Los atajos de teclado de un vistazo",
      "body": "`Ctrl+O` abre una carpeta de proyecto, `Ctrl+P` abre rápido un archivo, `Ctrl+N` una hoja de texto nueva, `Ctrl+S` guarda. `Ctrl+J` muestra u oculta el panel de IA, Ctrl con la tecla del acento grave el terminal, `Ctrl+I` inicia la IA en línea. `Ctrl+Shift+P` abre la paleta de comandos, `F1` los del editor; `Ctrl+Z` y `Ctrl+Y` deshacen y rehacen. «Ayuda › Atajos de teclado» muestra la lista."
    },
    "kapitel-14-02": {
      "title": "Atajos ajustables, Esc y búsqueda",
      "body": "El Smart Workspace se abre con `Ctrl + Shift + W` (por defecto) o `Ctrl + Alt + W`: se elige en «Workspace › Ajustes», «Atajo del espacio de trabajo» (o «Desactivado») y «Guardar ajustes». La automatización no tiene atajo al principio; «Atajo para la automatización» en Flujos activa `Ctrl + Alt + Y` o `Ctrl + Shift + Y`. Solo funcionan sin otro diálogo abierto. Esc cierra un menú y la mayoría de los diálogos. En el manual, `Ctrl+F` salta a la búsqueda."
    },
    "kapitel-14-03": {
      "title": "Privacidad con modelos locales",
      "body": "Con un modelo local todo queda en tu equipo: Corvalt habla siempre con Ollama en `http://127.0.0.1:11434`. Un modelo marcado Cloud pasa por Ollama Cloud (cuenta) y se envía el contenido de los archivos. Las ventanas llegan a la red solo por una pasarela del proceso principal, que aparta las páginas de los demás servicios locales."
    },
    "kapitel-14-04": {
      "title": "Proveedores en línea, claves API y datos",
      "body": "«⚙ Configuración › ☁ Otros proveedores» configura LM Studio, OpenRouter, OpenAI y otros. Con proveedores en línea, el código y los chats van al proveedor; las sugerencias en línea siguen solo con Ollama. `http://` sin cifrar, solo en local. La clave API se guarda cifrada mediante el Secret Service; sin él dura hasta cerrar. Flujos, fragmentos y perfiles de servidor se guardan sin cifrar."
    },
    "kapitel-14-05": {
      "title": "Solución de problemas: el modelo y Ollama",
      "body": "Si ningún modelo responde, comprueba que Ollama corre en el mismo equipo en `http://127.0.0.1:11434`: `ollama serve` lo inicia, `ollama list` muestra los modelos. «Ayuda › Guía de Ollama» describe la instalación; Corvalt descarga el script del fabricante por HTTPS y solo lo ejecuta tras confirmarlo. Con un proveedor en línea el error indica el host y el motivo, nunca la clave; usa `https://` en la red."
    },
    "kapitel-14-06": {
      "title": "Solución de problemas: navegador, diálogos, claves",
      "body": "Si Corvalt no arranca, suele faltar el navegador: Chromium, Chrome o Edge en el `PATH`, o su ruta en `CORVALT_CHROMIUM` o en el campo `browser` de `~/.config/Corvalt/corvalt-runtime.json`. Si en Linux no hay diálogo de archivos o falla la papelera, faltan zenity o `gio`. Una clave guardada solo hasta cerrar indica que ningún Secret Service responde o que el llavero está bloqueado."
    },
    "kapitel-14-07": {
      "title": "Límites conocidos de esta versión",
      "body": "Los diálogos de herramientas suelen mostrar alemán e inglés juntos o el idioma de la interfaz. SFTP usa solo el cliente OpenSSH con tus claves o el agente, sin contraseñas y con clave de host conocida. Los proyectos Rust egui y Tauri necesitan la red. Sin Secret Service, una clave API dura hasta cerrar. Faltan los diálogos de archivos y la papelera en Windows y macOS; en macOS, instalar Ollama necesita `pkexec`."
    }
  }
};

/**
 * The cast changes only the static type: `scope` is the global object itself, so a property set
 * through it becomes visible to all code in the same realm. The property is declared optional
 * because nothing here guarantees that the table exists yet, which is also why the next statement
 * has to create it before `es` can be stored. The import above is type-only, so it brings in no
 * runtime value that could set the table up first.
 */
const scope = globalThis as { CorvaltManualLanguages?: ManualLanguages };
// `??=` assigns only when the property is null or undefined, so whichever code gets here first
// creates the table and later code reuses it. If a record were already stored under `de`, it would
// still be there afterwards; a plain `=` would drop it, and the result would depend on load order.
// `Object.create(null)` gives a table without a prototype, so looking up a name such as
// `constructor` or `toString` yields undefined and not an inherited member. It returns an untyped
// value, hence the cast.
scope.CorvaltManualLanguages ??= Object.create(null) as ManualLanguages;
// Needs the table from the statement above; without it, this assignment would throw on undefined.
// The record is stored by reference, neither copied nor frozen here, so a change made through the
// table also changes `edition`. A record already present under `es` is replaced, not merged, so
// topics found only in the older one would be gone. Code that looks up `es` before this line has
// run finds no entry from here, so this module has to be evaluated before the Spanish text is
// read.
scope.CorvaltManualLanguages.es = edition;
