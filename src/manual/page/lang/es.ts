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
      "title": "Abrir y buscar en el manual",
      "body": "Abre el manual con Ayuda › Manual, el mosaico Manual de la página de inicio o el comando Manual de la paleta. Se abre en su propia ventana, que se cierra con el editor. Escribe un término como `Ollama` en Buscar funciones… (Ctrl+F) para ver solo los temas que coinciden; Todos los temas borra la búsqueda. Índice muestra u oculta el índice de contenidos; también eliges el idioma (se recuerda), el tema del manual e Imprimir / PDF. El manual viene con la aplicación y no necesita red."
    },
    "kapitel-01-02": {
      "title": "Instalar e iniciar Corvalt",
      "body": "Corvalt funciona en Debian o Ubuntu con Node.js 20. En una máquina nueva ejecuta `bash scripts/setup-debian.sh` (Chromium, zenity, Git, compiladores) y después `npm ci` y `npm start`. Sus ventanas son ventanas de aplicación de un navegador Chromium que Corvalt inicia y controla; el navegador solo llega a la red a través de una pasarela local. La interfaz está en alemán por defecto; el selector de idioma arriba a la derecha cambia a español. Ajustes › ⚙ General › Restore last session reabre los últimos archivos."
    },
    "kapitel-01-03": {
      "title": "La página de inicio y los proyectos recientes",
      "body": "La página de inicio aparece al arrancar mientras no hay archivo abierto; Archivo › Inicio o el comando Home de la paleta vuelven a ella. Sus mosaicos, en inglés en la interfaz española: Open folder (Ctrl + O), New project (crea una carpeta de proyecto), New file (Ctrl + N), AI chat y Manual. En Recent projects un clic reabre un proyecto. Si Corvalt muestra Project unavailable, elige la carpeta de nuevo. Manage lleva a Ajustes › ⚙ General, donde se retiran permisos; los archivos no cambian."
    },
    "kapitel-01-04": {
      "title": "La barra de menús y los botones superiores",
      "body": "La barra de menús tiene seis menús: Archivo, Editar, Vista, IA, Herramientas (por ejemplo Herramientas › Automation & Productivity y Herramientas › Comandos) y Ayuda (Manual, Atajos de teclado, Update…). Las entradas con atajo lo muestran, como `Ctrl+S` para Guardar. Las flechas, Inicio y Fin recorren un menú abierto, Escape lo cierra y devuelve el foco a su nombre; un clic fuera también lo cierra. Al lado están Terminal, IA, Ajustes, el botón de tema ◐ y el selector de idioma."
    },
    "kapitel-01-05": {
      "title": "La barra lateral: Archivos, Buscar, Studio",
      "body": "La barra lateral tiene tres pestañas. Archivos muestra el árbol de la carpeta de proyecto abierta, o Todavía no hay ninguna carpeta abierta. La × junto al nombre cierra la carpeta. Buscar recorre los archivos abiertos: escribe el término, haz clic en un resultado para ir a él o reemplaza todos a la vez. Studio muestra el Studio Navigator, también accesible con Vista › Studio Navigator. La búsqueda solo cubre los archivos abiertos, no todo el proyecto."
    },
    "kapitel-01-06": {
      "title": "La paleta de comandos",
      "body": "La paleta de comandos alcanza los diálogos y acciones principales desde el teclado. Ábrela con `Ctrl+Shift+P` o Herramientas › Comandos; las mismas teclas la cierran. Sus nombres están en inglés en la interfaz española: escribe parte de un nombre en Search commands…, por ejemplo `sav`, para ver Save y Save all. Intro ejecuta el primer resultado; Flecha abajo entra en la lista. Escape o un clic al lado la cierran. Solo se abre cuando el editor está listo y no hay otro diálogo abierto."
    },
    "kapitel-02-01": {
      "title": "Abrir una carpeta de proyecto",
      "body": "Un proyecto es una carpeta. Ábrela con Archivo › Abrir carpeta, `Ctrl+O`, el mosaico Open folder o el comando de la paleta. Aparece el diálogo Abrir carpeta de proyecto y después la pestaña Archivos muestra el árbol. Corvalt recuerda la carpeta como permiso y la lista en Recent projects. Un archivo suelto se abre con Archivo › Abrir archivo…. Los diálogos de archivos necesitan zenity en Linux y aún no existen en Windows ni macOS."
    },
    "kapitel-02-02": {
      "title": "Crear un proyecto nuevo o una carpeta",
      "body": "El mosaico New project o el comando de la paleta abre Crear una nueva carpeta de proyecto: elige lugar y nombre y confirma con Crear carpeta. Corvalt crea la carpeta vacía y la abre. Se propone `mein-projekt` en Documentos; un nombre no válido se rechaza y nunca se sobrescribe una entrada existente. Una subcarpeta se crea con Archivo › Nueva carpeta… o Nueva carpeta... en el menú contextual del árbol. Las plantillas de proyecto de Editor Pro dan archivos iniciales."
    },
    "kapitel-02-03": {
      "title": "Cerrar una carpeta y cambiar de proyecto",
      "body": "Archivo › Cerrar carpeta o la × junto al nombre de la carpeta cierra el proyecto; la barra de estado muestra Carpeta cerrada. Las pestañas abiertas siguen abiertas, también las que no se han guardado. Abrir otra carpeta o un proyecto reciente sustituye al actual. Con Restore last session activado en Ajustes › ⚙ General, el siguiente inicio reabre el último proyecto. Cerrar no cambia ningún archivo del disco."
    },
    "kapitel-02-04": {
      "title": "El árbol de archivos y su menú contextual",
      "body": "La pestaña Archivos muestra el proyecto como árbol: un clic abre una carpeta o abre un archivo en una pestaña. Con clic derecho aparecen Nuevo archivo..., Nueva carpeta..., Renombrar... y Eliminar. Un nombre con `/` o `\\` se rechaza. Eliminar pide confirmación y mueve la entrada a la papelera del sistema; en Linux necesita gio, en Windows y macOS aún no está disponible. `Ctrl+B` oculta y muestra la barra lateral."
    },
    "kapitel-02-05": {
      "title": "Apertura rápida de un archivo del proyecto",
      "body": "`Ctrl+P` abre la apertura rápida. Escribe parte del nombre o la ruta, por ejemplo `index`, en Buscar archivo (Esc para cancelar)...; la lista muestra los archivos del proyecto abierto e Intro o un clic abre uno en una pestaña. Escape la cierra. En proyectos grandes la lista se llena por partes. Necesita una carpeta de proyecto abierta y busca solo nombres y rutas; el texto de los archivos abiertos lo busca la pestaña Buscar."
    },
    "kapitel-02-06": {
      "title": "Pestañas: cambiar de archivo y cerrar",
      "body": "Cada archivo abierto tiene una pestaña sobre el editor; un clic cambia a él. Un punto ● indica cambios sin guardar y × cierra la pestaña, con una pregunta si quedan cambios. Abrir un archivo que ya tiene pestaña cambia a ella. Un archivo que no es texto UTF-8 (binario u otra codificación) se abre solo para lectura, porque guardarlo no conservaría sus bytes. Las migas de pan muestran dónde está el archivo activo."
    },
    "kapitel-02-07": {
      "title": "Guardar, Guardar todo y Autoguardado",
      "body": "Archivo › Guardar o `Ctrl+S` escribe el archivo activo y la barra de estado muestra Guardado: con la ruta; Archivo › Guardar todo escribe todas las pestañas cambiadas. Un fallo indica su motivo y la pestaña sigue marcada como cambiada. Se conservan los finales de línea del archivo. Con Archivo › Autoguardado cada archivo cambiado se guarda 1 segundo después de la última pulsación. Las hojas sin título no se guardan solas."
    },
    "kapitel-02-08": {
      "title": "Nueva hoja de texto y archivos sin título",
      "body": "Archivo › Nueva hoja de texto, `Ctrl+N`, el mosaico New file o el comando de la paleta abre una pestaña vacía llamada `Unbenannt-1.txt`, sin archivo en el disco. El primer `Ctrl+S` abre Guardar archivo para elegir lugar y nombre; la extensión elegida, como `.py`, fija el resaltado. Hasta guardar, el texto solo está en el editor. Nuevo archivo... del menú contextual crea un archivo en el proyecto."
    },
    "kapitel-02-09": {
      "title": "El editor de código: fuente, tema y comandos",
      "body": "El editor resalta la sintaxis según la extensión, muestra números de línea y busca y reemplaza en el archivo con `Ctrl+F` y `Ctrl+H`. Font size (10 a 28, 14 por defecto) y Theme se ajustan en Ajustes › ⚙ General, el tema también con ◐. F1 lista todos los comandos del editor de código, una lista distinta de la paleta de Corvalt (`Ctrl+Shift+P`). Deshacer y Rehacer: `Ctrl+Z` y `Ctrl+Y` o el menú Editar."
    },
    "kapitel-02-10": {
      "title": "Editor Pro: el historial local de archivos",
      "body": "El botón Editor Pro sobre el editor abre Corvalt 2.0.1 · Professional Editor, con textos en alemán e inglés. Dateihistorie / Local history guarda versiones anteriores en local, como máximo 10 por archivo y 48 en total. Aktuelle Datei / Current file lista las versiones del archivo activo; Version als Entwurf öffnen / Open version as draft abre una como pestaña sin guardar. Los nombres sensibles como archivos `.pem` y los archivos grandes se excluyen."
    },
    "kapitel-02-11": {
      "title": "Editor Pro: detectar cambios externos",
      "body": "Editor Pro compara las pestañas abiertas con el disco cada 3,5 segundos, o al momento con Jetzt prüfen / Check now en Externe Änderungen / External changes. Una pestaña sin cambios se recarga. Los cambios sin guardar nunca se descartan solos: el conflicto aparece en la lista y eliges Keep editor copy (tu texto pasa a ser un borrador) o Reload disk (tras una pregunta gana la versión del disco)."
    },
    "kapitel-02-12": {
      "title": "Editor Pro: guardar y recuperar borradores",
      "body": "En Entwurfssicherung / Draft recovery, la casilla Enable local draft recovery guarda copias del texto sin guardar poco después de escribir, como máximo 24 borradores. Tras un cierre inesperado, el siguiente inicio avisa Saved drafts available – open Editor Pro.; Open as draft reabre un borrador y Discard lo borra. Los borradores se guardan sin cifrar en el almacenamiento local de la aplicación, nunca en la nube; desactivarlo borra todos tras una pregunta."
    },
    "kapitel-02-13": {
      "title": "Editor Pro: editor dividido, plantillas, problemas",
      "body": "▥ Split (paleta: Split editor) muestra un segundo archivo junto al activo, con su propio botón de guardar, ↗ para hacerlo editor principal y × para cerrar. Projektvorlagen / Project templates abre HTML / CSS / JavaScript, Python o Node.js + Test como pestañas sin guardar; nada se escribe hasta guardar. Probleme / Problems lista los diagnósticos del editor para los archivos abiertos, como máximo 200."
    },
    "kapitel-03-01": {
      "title": "La vista previa HTML en directo",
      "body": "Vista › Vista previa abre la vista previa web sobre el editor. Elige la página, por ejemplo `index.html`, en la lista de páginas. Con Live sigue lo que escribes, también sin guardar: muestra el contenido actual de las pestañas abiertas y carga los demás archivos de la carpeta de proyecto. Actualizar recarga, Cerrar la oculta. Corvalt sirve la página desde su propio servidor en `127.0.0.1`; todas las pestañas abiertas juntas no pasan de 10 MiB y los WebSockets están bloqueados."
    },
    "kapitel-03-02": {
      "title": "Encontrar errores de la vista previa",
      "body": "La lista de errores bajo la vista previa recoge imágenes, hojas de estilo y otros archivos que faltan y errores de JavaScript con línea y columna. Su cabecera muestra No se han notificado errores o el número; un clic la despliega. Una entrada permite abrir el archivo afectado o ver el mensaje entero; Vaciar la lista de errores la vacía. Se guardan como máximo 250 errores. Los scripts de otras direcciones solo notifican Script error, una regla de seguridad del navegador."
    },
    "kapitel-03-03": {
      "title": "Ejecutar archivos Python y aplicaciones web locales",
      "body": "En la vista previa, Ejecutar archivo Python ejecuta el archivo `.py` activo y guardado en su carpeta y muestra su salida debajo. Comando o ruta de Python (opcional) elige otro intérprete, como `python3.12`. Solo corre un programa a la vez; Detener lo termina con sus subprocesos. Para un servidor web como Flask escribe su dirección (por defecto `http://127.0.0.1:5000`) y pulsa Mostrar la aplicación web local; solo se muestran `localhost` y `127.0.0.1`. Los scripts corren con tus permisos."
    },
    "kapitel-03-04": {
      "title": "La vista Markdown y su exportación",
      "body": "Para un archivo `.md`, Vista › Vista Markdown muestra el texto formateado en lugar del editor; un segundo clic vuelve al editor. En la vista, Als HTML exportieren guarda un archivo HTML independiente y Als PDF speichern abre la impresión para elegir un PDF; estos dos botones están en alemán en todos los idiomas. Por seguridad, la vista quita del Markdown los scripts y los elementos de formulario."
    },
    "kapitel-03-05": {
      "title": "El terminal integrado",
      "body": "El botón Terminal o Ctrl + acento grave muestra u oculta el terminal bajo el editor. Inicia el shell de `SHELL` (si no, `/bin/bash`) en la carpeta de proyecto o en la del archivo activo. `Ctrl+Shift+C` copia, `Ctrl+Shift+V` pega; `Ctrl+C` copia una selección y, sin ella, interrumpe el programa. Guarda 5000 líneas de historial. ⟳ reinicia el shell, × cierra el panel; cuando el shell termina, Intro lo reinicia. Los comandos corren con tus permisos de usuario."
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
