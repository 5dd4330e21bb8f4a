// The French edition of the manual: chapter titles and condensed topics by id.
import type { ManualLanguageRecord, ManualLanguages } from '../../core/manual-core.js';

/**
 * Chapters and topics are two flat maps joined only by their keys. A topic key is its chapter key
 * plus a two-digit suffix, so "kapitel-05-11" belongs to "kapitel-05", whose title starts with "05
 * ·". Nothing here checks that link, so renaming or renumbering a chapter means changing its title
 * number and its topic keys together. Each body is one string literal: a straight double quote or
 * a backslash in the text must be escaped, as in `{\"a\":1}` and `(\\d+)-(\\d+)`, which read as
 * {"a":1} and (\d+)-(\d+) at run time. Guillemets and typographic apostrophes need no escape.
 */
const edition: ManualLanguageRecord = {
  "chapters": {
    "kapitel-01": "01 · Orientation et démarrage",
    "kapitel-02": "02 · Projets, fichiers et éditeur",
    "kapitel-03": "03 · Aperçus et terminal",
    "kapitel-04": "04 · Réglages, confiance et fournisseurs de modèles",
    "kapitel-05": "05 · Chat IA et assistants",
    "kapitel-06": "06 · AI Power, Workflow et Intelligent Agent",
    "kapitel-07": "07 · Studio Center",
    "kapitel-08": "08 · Outils de design visuel",
    "kapitel-09": "09 · Smart Workspace",
    "kapitel-10": "10 · Developer Power",
    "kapitel-11": "11 · Git, tests, matériel, mémoire, performances et extensions",
    "kapitel-12": "12 · Automation & Productivity",
    "kapitel-13": "13 · Connectivity & Stability",
    "kapitel-14": "14 · Raccourcis, confidentialité, dépannage et limites"
  },
  "topics": {
    "kapitel-01-01": {
      "title": "Ouvrir et parcourir le manuel",
      "body": "Ouvrez le manuel par « Aide › Manuel », la tuile Manuel ou la commande Manuel. Sa fenêtre se ferme avec l’éditeur. Tapez un terme dans « Rechercher une fonction… (Ctrl+F) » pour ne voir que les sujets correspondants ; « Tous les sujets » efface la recherche. Vous choisissez aussi la langue (mémorisée), le thème et « Imprimer / PDF » ; en fenêtre étroite, « Sommaire » affiche ou masque la table des matières. Il fonctionne sans réseau."
    },
    "kapitel-01-02": {
      "title": "Installer et démarrer Corvalt",
      "body": "Corvalt fonctionne sous Debian ou Ubuntu avec Node.js 20. Sur machine neuve, `bash scripts/setup-debian.sh` installe (Chromium, zenity, Git, compilateurs), puis `npm ci` et `npm start`. Ses fenêtres sont un Chromium piloté par Corvalt, qui n’atteint le réseau que par une passerelle locale. Au premier démarrage, l’interface suit la langue du système (sinon l’allemand) ; le choix de langue en haut à droite la change. « Paramètres › ⚙ General › Restore last session » rouvre les derniers fichiers."
    },
    "kapitel-01-03": {
      "title": "La page d’accueil et les projets récents",
      "body": "L’accueil apparaît tant qu’aucun fichier n’est ouvert ; « Fichier › Accueil » ou Home dans la palette y ramène. Ses tuiles (en anglais) : Open folder (Ctrl + O), New project (nouveau dossier), New file (Ctrl + N), AI chat et Manuel. Sous Recent projects, un clic rouvre un projet. Si Corvalt affiche Project unavailable, choisissez à nouveau le dossier. Manage mène à « Paramètres › ⚙ General » pour retirer les autorisations ; les fichiers restent intacts."
    },
    "kapitel-01-04": {
      "title": "La barre de menus et les boutons du haut",
      "body": "Six menus : Fichier, Édition, Affichage, IA, Outils (par exemple « Outils › Automation & Productivity » et « Outils › Commandes ») et Aide (Manuel, Raccourcis clavier, Mise à jour). Les entrées affichent leur raccourci, comme `Ctrl+S`. Flèches, Début et Fin parcourent un menu ouvert, Échap ou un clic à l’extérieur le ferme. À côté : Terminal, IA, Paramètres, le thème ◐ et la langue."
    },
    "kapitel-01-05": {
      "title": "La barre latérale : Fichiers, Rechercher, Studio",
      "body": "La barre latérale a trois onglets. Fichiers montre l’arborescence du dossier de projet ouvert, sinon Aucun dossier ouvert pour l’instant. Le × près du nom ferme le dossier. Rechercher parcourt les seuls fichiers ouverts, pas tout le projet : un clic va au résultat, on peut tout remplacer d’un coup. Studio affiche le Studio Navigator (aussi « Affichage › Studio Navigator »)."
    },
    "kapitel-01-06": {
      "title": "La palette de commandes",
      "body": "La palette atteint les principaux dialogues et actions. Ouvrez-la avec `Ctrl+Shift+P` ou « Outils › Commandes » ; les mêmes touches la ferment. Libellés en anglais : tapez une partie d’un nom dans « Search commands… », par exemple `sav`, pour voir « Save » et « Save all ». Entrée lance le premier résultat ; Flèche bas entre dans la liste. Échap ou un clic à côté la ferme. Elle ne s’ouvre que si l’éditeur est prêt, jamais sur un autre dialogue."
    },
    "kapitel-02-01": {
      "title": "Ouvrir un dossier de projet",
      "body": "Un projet est un dossier. Ouvrez-le par « Fichier › Ouvrir un dossier », `Ctrl+O`, la tuile Open folder ou la commande de la palette. L’onglet Fichiers montre ensuite l’arborescence. Corvalt le garde comme autorisation sous Recent projects. Un fichier seul : « Fichier › Ouvrir un fichier… ». Les dialogues de fichiers exigent zenity sous Linux ; pas encore sous Windows et macOS."
    },
    "kapitel-02-02": {
      "title": "Créer un nouveau projet ou un dossier",
      "body": "La tuile New project ou la commande ouvre Créer un nouveau dossier de projet : choisissez emplacement et nom, puis Créer le dossier ; le dossier vide s’ouvre. Le nom proposé est `mein-projekt` dans Documents ; nom invalide refusé, entrée existante jamais écrasée. Sous-dossier : « Fichier › Nouveau dossier… » ou Nouveau dossier... du menu contextuel. Les modèles de projet d’Editor Pro donnent des fichiers de départ."
    },
    "kapitel-02-03": {
      "title": "Fermer un dossier et changer de projet",
      "body": "« Fichier › Fermer le dossier » ou le × près du nom ferme le projet ; la barre d’état affiche Dossier fermé. Les onglets ouverts restent ouverts, même non enregistrés. Un autre dossier ou projet récent remplace l’actuel. Avec Restore last session activé dans « Paramètres › ⚙ General », le démarrage suivant rouvre le dernier projet. Fermer ne modifie aucun fichier."
    },
    "kapitel-02-04": {
      "title": "L’arborescence et son menu contextuel",
      "body": "L’onglet Fichiers montre l’arborescence : un clic ouvre un dossier ou un fichier. Un clic droit propose Nouveau fichier..., Nouveau dossier..., Renommer... et Supprimer. Un nom avec `/` ou `\\` est refusé. Supprimer demande confirmation puis place l’entrée dans la corbeille du système ; il faut gio sous Linux ; pas encore sous Windows et macOS. `Ctrl+B` masque et affiche la barre latérale."
    },
    "kapitel-02-05": {
      "title": "Ouverture rapide d’un fichier du projet",
      "body": "`Ctrl+P` ouvre l’ouverture rapide. Tapez une partie du nom ou du chemin, par exemple `index`, dans Rechercher un fichier (Échap pour annuler)... ; Entrée ou un clic ouvre un résultat, Échap ferme. Dans les grands projets, la liste se remplit par parties. Il faut un projet ouvert ; seuls noms et chemins sont cherchés (le texte : onglet Rechercher)."
    },
    "kapitel-02-06": {
      "title": "Onglets : changer de fichier et fermer",
      "body": "Chaque fichier ouvert a un onglet au-dessus de l’éditeur. Un point ● signale des modifications non enregistrées, × ferme l’onglet, avec une question s’il reste des modifications. Un fichier qui n’est pas du texte UTF-8 s’ouvre en lecture seule : l’enregistrer ne conserverait pas ses octets. Le fil d’Ariane indique où se trouve le fichier actif."
    },
    "kapitel-02-07": {
      "title": "Enregistrer, Tout enregistrer, Enregistrement auto",
      "body": "« Fichier › Enregistrer » ou `Ctrl+S` écrit le fichier actif, la barre d’état affiche le chemin ; « Fichier › Tout enregistrer » écrit tous les onglets modifiés. Un échec donne sa raison, l’onglet reste modifié. Les fins de ligne du fichier sont conservées. Avec « Fichier › Enregistrement auto », chaque fichier modifié est enregistré 1 seconde après la dernière frappe, sauf les feuilles sans titre."
    },
    "kapitel-02-08": {
      "title": "Nouvelle feuille de texte et fichiers sans titre",
      "body": "« Fichier › Nouvelle feuille de texte », `Ctrl+N`, la tuile New file ou la commande de la palette ouvre un onglet vide nommé `Unbenannt-1.txt`, sans fichier sur le disque. Le premier `Ctrl+S` ouvre Enregistrer le fichier (emplacement et nom) ; l’extension choisie, par exemple `.py`, fixe la coloration. Nouveau fichier... du menu contextuel crée un fichier dans le projet."
    },
    "kapitel-02-09": {
      "title": "L’éditeur de code : police, thème et commandes",
      "body": "L’éditeur colore la syntaxe, affiche les numéros de ligne, cherche et remplace avec `Ctrl+F` et `Ctrl+H`. Font size (10 à 28, 14 par défaut) et Theme se règlent dans « Paramètres › ⚙ General », le thème aussi avec ◐. F1 liste les commandes de l’éditeur de code, autre liste que la palette (`Ctrl+Shift+P`). Annuler et Rétablir : `Ctrl+Z` et `Ctrl+Y` ou le menu Édition."
    },
    "kapitel-02-10": {
      "title": "Editor Pro : l’historique local des fichiers",
      "body": "Editor Pro au-dessus de l’éditeur ouvre Corvalt 2.0.1 · Professional Editor (libellés allemand/anglais). Dateihistorie / Local history garde les versions enregistrées, au plus 10 par fichier et 48 en tout. Aktuelle Datei / Current file liste les versions du fichier actif ; Version als Entwurf öffnen / Open version as draft en ouvre une comme onglet non enregistré. Noms sensibles (`.pem`) et gros fichiers exclus."
    },
    "kapitel-02-11": {
      "title": "Editor Pro : détecter les changements externes",
      "body": "Editor Pro compare les onglets au disque toutes les 3,5 secondes, ou aussitôt avec Jetzt prüfen / Check now sous Externe Änderungen / External changes. Un onglet propre se recharge. Les modifications non enregistrées ne sont jamais jetées : le conflit est listé, vous choisissez Keep editor copy (votre texte devient un brouillon) ou Reload disk (après une question, la version du disque l’emporte)."
    },
    "kapitel-02-12": {
      "title": "Editor Pro : sauvegarder et récupérer des brouillons",
      "body": "Sous Entwurfssicherung / Draft recovery, la case Enable local draft recovery copie le texte non enregistré peu après la frappe, au plus 24 brouillons. Après un plantage, le démarrage annonce Saved drafts available – open Editor Pro. ; Open as draft rouvre un brouillon, Discard le supprime. Les brouillons sont en clair dans le stockage local ; désactiver les efface tous après une question."
    },
    "kapitel-02-13": {
      "title": "Editor Pro : éditeur partagé, modèles, problèmes",
      "body": "▥ Split (palette : Split editor) montre un second fichier à côté, avec son enregistrement, ↗ (éditeur principal) et × (fermer). Projektvorlagen / Project templates ouvre HTML / CSS / JavaScript, Python ou Node.js + Test en onglets non enregistrés ; rien n’est écrit avant d’enregistrer. Probleme / Problems liste erreurs et avertissements des fichiers ouverts, au plus 200."
    },
    "kapitel-03-01": {
      "title": "L’aperçu HTML en direct",
      "body": "« Affichage › Aperçu » ouvre l’aperçu web au-dessus de l’éditeur. Choisissez la page, par exemple `index.html`. Avec Live, il suit la frappe, texte non enregistré compris, et charge les autres fichiers du projet. Actualiser recharge, Fermer masque. Corvalt sert la page depuis son propre serveur sur `127.0.0.1` ; les onglets ouverts ensemble : 10 MiB au plus ; WebSockets bloqués."
    },
    "kapitel-03-02": {
      "title": "Trouver les erreurs de l’aperçu",
      "body": "La liste d’erreurs sous l’aperçu montre les images, feuilles de style et autres fichiers manquants ainsi que les erreurs JavaScript avec ligne et colonne. Son en-tête affiche Aucune erreur signalée ou le nombre ; un clic la déplie. Une entrée ouvre le fichier concerné ou le message entier ; Vider la liste des erreurs la vide. 250 erreurs gardées au plus. Les scripts d’autres adresses ne donnent aucun détail (règle du navigateur)."
    },
    "kapitel-03-03": {
      "title": "Exécuter des fichiers Python et des applications web locales",
      "body": "Dans l’aperçu, Exécuter le fichier Python lance le `.py` actif enregistré dans son dossier, sortie dessous. Commande ou chemin Python (facultatif) choisit un autre interpréteur (`python3.12`). Un seul programme à la fois ; Arrêter le termine avec ses sous-processus. Pour un serveur web (Flask), saisissez son adresse (par défaut `http://127.0.0.1:5000`) puis Afficher l'application web locale ; seuls `localhost` et `127.0.0.1` sont affichés. Les scripts tournent avec vos droits."
    },
    "kapitel-03-04": {
      "title": "L’aperçu Markdown et son export",
      "body": "Pour un fichier `.md`, « Affichage › Aperçu Markdown » montre le texte mis en forme à la place de l’éditeur ; un second clic revient. Les deux boutons de l’aperçu sont en allemand : « Als HTML exportieren » enregistre un fichier HTML autonome, « Als PDF speichern » ouvre l’impression pour enregistrer en PDF. Par sécurité, l’aperçu retire du Markdown les scripts et les éléments de formulaire."
    },
    "kapitel-03-05": {
      "title": "Le terminal intégré",
      "body": "Le bouton Terminal ou Ctrl + accent grave affiche ou masque le terminal. Shell de `SHELL` (sinon `/bin/bash`), dans le dossier de projet ou celui du fichier actif. `Ctrl+Shift+C` copie, `Ctrl+Shift+V` colle ; `Ctrl+C` copie une sélection, sinon interrompt le programme. 5000 lignes d’historique. ⟳ redémarre le shell, × ferme le panneau ; quand le shell s’arrête, Entrée le relance. Les commandes tournent avec vos droits."
    },
    "kapitel-04-01": {
      "title": "La page des paramètres et General",
      "body": "« Paramètres » en haut ouvre la page des paramètres : « ⚙ General » et, sous « IA et modèles », « ◉ Ollama » et « ☁ Autres fournisseurs » ; « ← Retour à l’éditeur » la ferme. Sous General (libellés en anglais) : « Theme » (six schémas), « Font size » de 10 à 28 (vide donne 14), « Restore last session » et « Auto-save files » (une seconde après la dernière frappe)."
    },
    "kapitel-04-02": {
      "title": "Gérer les projets de confiance",
      "body": "Corvalt n’accède qu’aux dossiers choisis avec Open folder (`Ctrl+O`) ou New project ; chaque choix est gardé comme autorisation. La carte « Trusted projects » sous « Paramètres › ⚙ General » les liste. « Forget » révoque l’accès sans toucher aux fichiers (« Permission removed »). Le projet ouvert ne peut pas être retiré (« Close active project first ») ; un dossier retiré doit être rechoisi."
    },
    "kapitel-04-03": {
      "title": "Installer, démarrer et connecter Ollama",
      "body": "Sous « Paramètres › ◉ Ollama », « Installer Ollama » charge le script Linux en HTTPS, le vérifie et demande deux fois avant `pkexec` ; sous Windows, l’installateur ne démarre que signé par Ollama. « Démarrer le serveur » et « Arrêter le serveur » gèrent le serveur local `127.0.0.1:11434`. « Se connecter à Ollama » ouvre le navigateur, vérifié 60 fois toutes les 3 secondes."
    },
    "kapitel-04-04": {
      "title": "Télécharger des modèles et tester la connexion",
      "body": "Dans « Paramètres › ◉ Ollama », saisissez un nom comme `qwen2.5-coder:7b` sous « Télécharger des modèles », puis « Télécharger » ; la progression s’affiche dessous. Le catalogue propose des modèles (taille en Go), « Ouvrir la bibliothèque de modèles » ouvre celle d’Ollama. « Tester la connexion » dans « Test de connexion » envoie une courte requête au modèle, qui apparaît ensuite au-dessus du chat."
    },
    "kapitel-04-05": {
      "title": "Autres fournisseurs (compatibles OpenAI)",
      "body": "« Paramètres › ☁ Autres fournisseurs », « + Anbieter hinzufügen » (en allemand) : choisir une « Vorlage » (LM Studio, OpenRouter, DeepSeek, OpenAI, Groq, Mistral, « Eigener Server »), saisir « Name », « Basis-URL » et « API-Schlüssel », « Modelle abrufen » (100 par profil, « Alle übernehmen » jusqu’à 40), « Speichern ». 12 profils au plus. `http://` seulement en local ; changer l’adresse efface la clé (chiffrée dans le trousseau). Code et chats partent chez le fournisseur."
    },
    "kapitel-05-01": {
      "title": "Ouvrir le chat IA et poser une question",
      "body": "Le chat IA s’ouvre à côté de l’éditeur avec `Ctrl+J` ou la tuile AI chat. Au-dessus de l’historique, choisissez un modèle Ollama ou d’un fournisseur ; le badge indique si tout reste local. Écrivez dans « Question ou tâche … (Entrée envoie, Maj+Entrée : nouvelle ligne) » puis Entrée ou « Envoyer ». « Arrêter » interrompt la réponse, « Nouveau » ouvre un nouveau chat. Sans modèle configuré, rien n’est envoyé."
    },
    "kapitel-05-02": {
      "title": "Les modes Chat, Plan et Agent",
      "body": "La barre des modes propose « Chat », « Plan » (un plan sans modification ; « Approuver le plan » en fait une tâche pour le mode Agent, « Écarter » le supprime) et « Agent » (fichiers et commandes en file d’actions). Plan désactive l’édition directe, les onglets brouillons et le mode agent ; Agent désactive les deux premiers. Tout changement demande confirmation."
    },
    "kapitel-05-03": {
      "title": "Contexte : fichier, onglets et index du projet",
      "body": "Sous « ▸ Optionen anzeigen », choisissez ce qui part avec la question : « Fichier actuel » (actif par défaut), « Tous les onglets » et « Index du projet » (sections pertinentes). Au plus 50 000 caractères par fichier ou onglet, 160 000 en tout. Avec « Vérifier le contexte avant l’envoi », Corvalt montre ce que reçoit le modèle ; pour les modèles cloud et les fournisseurs, toujours."
    },
    "kapitel-05-04": {
      "title": "Modèles, commandes slash et favoris",
      "body": "Avant l’envoi, une commande slash en tête devient une instruction prête : `/erkläre`, `/teste`, `/optimieren`, `/doku`, `/excel→app`, `/html anpassen` et `/projekt-prüfen` (aussi en boutons sous « ▸ Optionen anzeigen »). `/projekt-prüfen` lit les fichiers du projet, 35 000 caractères par fichier et 140 000 en tout. « Prompts récents … » garde vos saisies (10 affichées) ; ★ range le texte dans « Favoris … », d’où un choix le remet dans le champ."
    },
    "kapitel-05-05": {
      "title": "Joindre fichiers, images et classeurs",
      "body": "Déposez des fichiers sur la page ou collez une image ; ils apparaissent en puces et partent avec le message suivant. Texte coupé après 120 000 caractères ; `.csv` compte comme texte. Classeurs seulement en `.xlsx`, 10 Mio au plus : chaque feuille part en CSV, 2 000 lignes au plus, 150 000 caractères en tout. Avec un modèle cloud, tout quitte la machine."
    },
    "kapitel-05-06": {
      "title": "Utiliser les blocs de code d’une réponse",
      "body": "Sous chaque bloc de code : « Copier », « Insérer » (au curseur de l’onglet actif), « Comparer » et « Appliquer … ». Un bloc qui nomme un fichier ajoute « Enregistrer comme fichier », après un checkpoint. Un bloc shell reçoit « ▶ Terminal » : Corvalt demande et montre les lignes exactes ; un caractère de contrôle bloque tout. Pas de boutons pour une réponse interrompue."
    },
    "kapitel-05-07": {
      "title": "Directement dans l’éditeur et onglets brouillons",
      "body": "Avec « Directement dans l’éditeur » (options), le code d’une réponse va dans l’onglet actif, après un checkpoint, en une modification que `Ctrl+Z` annule d’un coup. « Fichiers en onglets brouillons » ouvre chaque fichier généré en onglet à vérifier et enregistrer. « Comparer » et « Appliquer … » montrent d’abord ancien et nouveau texte ; un onglet modifié depuis n’est pas écrasé."
    },
    "kapitel-05-08": {
      "title": "Actions de l’agent et assistant système",
      "body": "En mode Agent, les blocs de fichier reçoivent « Agent : créer le fichier » et les blocs shell « Agent : exécuter » ; chaque action attend votre confirmation. « Tout confirmer » les exécute dans l’ordre après un checkpoint, « Écarter » vide la file. « Assistant système (liste blanche) » propose une des 16 actions système fixes ; « Ausführen » la lance sans shell (15 secondes, 2 Mio), « Ablehnen » l’écarte. Les commandes tournent avec vos droits."
    },
    "kapitel-05-09": {
      "title": "Checkpoints : l’état avant les modifications de l’IA",
      "body": "Avant qu’une fonction IA écrive, Corvalt copie les fichiers en checkpoint sous `.corvalt/checkpoints/`. ⟲ dans l’en-tête du chat les liste. Une restauration liste les fichiers à réécrire ou supprimer, demande, et crée d’abord un checkpoint de sécurité. Limites : 60 fichiers par checkpoint, 2 Mio par fichier, 20 Mio en tout ; `.git`, `node_modules`, `.venv` et les liens symboliques sont exclus. Seuls les 30 derniers restent."
    },
    "kapitel-05-10": {
      "title": "Enregistrer, charger et partager des chats",
      "body": "💾 (« Enregistrer le chat (avec un nom) ») garde l’historique nommé ; 📂 (« Charger un chat ») liste les chats (50 au plus) à charger, renommer ou supprimer. ↗ (« Partager en .corvalt ») écrit le chat et ses fichiers dans un `.corvalt`, sans les fichiers de secrets, qu’il nomme. ↘ (« Ouvrir un .corvalt ») vérifie tout, puis écrit tous les fichiers ou aucun, après un checkpoint, jamais sur un onglet non enregistré. Le fichier n’est pas chiffré."
    },
    "kapitel-05-11": {
      "title": "Texte fantôme et la requête Ctrl+I",
      "body": "Avec « Texte fantôme » dans les options, un modèle Ollama local choisi dans « Autocomplete · Ollama » propose une suite grise après 350 ms ; `Tab` l’accepte, bouger ou taper l’écarte. Seulement des modèles locaux installés, jamais cloud ni fournisseurs. `Ctrl+I` dans l’éditeur ouvre « IA en ligne : que faut-il modifier ? (Entrée)... » : saisissez une tâche et Entrée : la sélection (ou tout le fichier) part au chat."
    },
    "kapitel-05-12": {
      "title": "L’agent de projet construit un programme",
      "body": "Dans les options, choisissez le « Type de projet » (par exemple « Python (console / Tkinter) »), décrivez le programme, puis « Démarrer l’agent de projet ». Le modèle planifie jusqu’à 25 fichiers ; Corvalt les écrit après un checkpoint et les teste, 4 passes de correction au plus. « Démarrer la GUI » lance un résultat de bureau, « Arrêter » stoppe l’agent. Il faut un projet ouvert et Python 3, Cargo ou npm ; tout téléchargement exige votre accord."
    },
    "kapitel-05-13": {
      "title": "Fenêtre du chat, largeur, vue partagée et erreurs",
      "body": "« ⧉ Fenster » ouvre le chat dans sa propre fenêtre. « ↔ Large » élargit le chat, ⧉ (« Vue partagée : chat sous l’éditeur ») le place sous l’éditeur ; les deux restent au prochain démarrage. ⚠ (« Envoyer les erreurs du terminal/de l’aperçu à l’IA ») remplace le brouillon par les dernières erreurs ; rien ne part avant « Envoyer »."
    },
    "kapitel-06-01": {
      "title": "Ouvrir AI Power et choisir une tâche",
      "body": "Ouvrez AI Power par « IA › AI Power » ou par le bouton KI de la barre du terminal. Sous Aufgabe / Task, choisissez Code-Review, Plan, Diagnose ou Model collaboration, sous Model 1 le modèle principal et sous Reviewer un vérificateur facultatif. Une revue demande au moins un fichier, Diagnose une sortie de terminal, Plan et Model collaboration une consigne de 4000 caractères au plus, et deux modèles pour la collaboration. AI Power analyse seulement, sans rien modifier ni lancer."
    },
    "kapitel-06-02": {
      "title": "AI Power : choisir les fichiers et lancer",
      "body": "Saisissez sous Project files jusqu'à 8 chemins du projet, un par ligne, par exemple `src/app.ts`, ou utilisez Add active file. Seul l'état enregistré est lu. Prüfen & starten / Review & run montre chaque appel avant l'envoi ; un refus arrête tout. La réponse s'affiche sous First result, la vérification sous Independent review ; Copy result copie les deux, Stop annule. Limites : 42000 caractères de contexte, 24000 par réponse, 180 secondes par appel."
    },
    "kapitel-06-03": {
      "title": "Détecter localement les erreurs du terminal",
      "body": "La case Detect terminal errors locally surveille le terminal intégré (12000 derniers caractères gardés, rien ne quitte la machine). Quand des lignes d'erreur comme `npm ERR!` ou `TypeError:` apparaissent, le bouton de la barre du terminal affiche KI ! et un clic ouvre Diagnose avec la sortie nettoyée. Load recent terminal output remplit le champ, Clear vide la mémoire tampon. Relisez avant l'envoi : la sortie peut contenir des secrets. Désactiver ou changer de projet l’efface."
    },
    "kapitel-06-04": {
      "title": "Tenir des notes sur le projet",
      "body": "Sur la page « Projektwissen / Memory » d’AI Power, cliquez d’abord « Laden / Reload » : sinon « Speichern / Save » reste grisé. Notez architecture, conventions, décisions, puis « Speichern / Save » (« Enregistré localement »). Les notes, non chiffrées, ne partent jamais seules : seule la case « Gespeichertes Projektwissen einbeziehen / Include saved notes » de la page de tâche joint la version enregistrée. Fermer sans enregistrer demande confirmation. Sans projet, pas de notes."
    },
    "kapitel-06-05": {
      "title": "Vérifier le matériel et recommander un modèle",
      "body": "La zone matériel d'AI Power montre la mémoire libre et totale, les modèles Ollama installés et actifs ; ↻ Status & Modelle / models les relit. Lokales Modell empfehlen / Recommend choisit un modèle installé adapté à la tâche et au budget de mémoire estimé (taille du fichier fois 1,35 au plus) , hors modèles d'embedding et de rerank. Use recommendation le place en Model 1. Estimation sans garantie (mémoire graphique, qualité)."
    },
    "kapitel-06-06": {
      "title": "Workflow : planifier une tâche",
      "body": "« IA › Workflow » mène du plan à la réalisation puis aux tests. Saisissez l'objectif sous Goal, chargez les modèles avec Refresh models et choisissez-en un. Chemins cibles autorisés reçoit jusqu'à 8 fichiers, un par ligne, que le workflow peut lire et modifier ; Recherche dans le projet ajoute du contexte par recherche locale. 1 · Créer un plan envoie l'objectif après votre accord. Enregistrez d'abord les onglets modifiés."
    },
    "kapitel-06-07": {
      "title": "Workflow : rédiger et appliquer les étapes",
      "body": "Après le plan, 2 · Schritt freigeben demande au modèle des modifications des seuls chemins autorisés : 100000 caractères par fichier et 180000 en tout au plus. Voyez Original und vollständiger Vorschlag ; Übernehmen écrit le fichier, Verwerfen le laisse. Avant chaque écriture, Corvalt crée un point de restauration ; un fichier modifié depuis sa lecture n'est pas écrit. Schritt erneut entwerfen redemande l'étape, Passer à l'étape suivante avance."
    },
    "kapitel-06-08": {
      "title": "Workflow : tests, analyse et MCP",
      "body": "Sous 3 · Test & Debug, Détecter les tests trouve les commandes de test, Lanceur de tests en choisit une et Lancer les tests la démarre après confirmation. En cas d'échec, Analyser l'échec demande une correction, 3 fois au plus. Sans tests, le lancement échoue. Avec Propositions MCP, le modèle peut proposer un appel d'outil MCP, exécuté après vérification. Les tests tournent avec vos droits, sans isolement, et les actions MCP sont irréversibles."
    },
    "kapitel-06-09": {
      "title": "Intelligent Agent : tâche et modèles",
      "body": "Ouvrez l'Intelligent Agent par « IA › Agent ». Sous Tâche, choisissez Corriger une erreur, Revue du code et de la sécurité, Documentation ou Plan de développement et décrivez l'objectif (4000 caractères au plus). Indiquez jusqu'à 8 fichiers cibles ; Index du projet comme contexte ajoute des résultats limités. Choisissez le modèle principal, un vérificateur facultatif et, pour corriger, un planificateur, puis Lancer la tâche. Chaque étape est montrée avant l'envoi (180 secondes)."
    },
    "kapitel-06-10": {
      "title": "Intelligent Agent : tests et boucle de correction",
      "body": "Sous Tests et boucle de correction, Trouver les tests cherche les commandes, Test runner en choisit une et Approuver et lancer le test l'exécute après confirmation. En cas d'échec, Retraiter l'erreur propose une correction ; 3 tours au plus, chacun approuvé. Les fichiers proposés ne sont écrits qu'après votre vérification ; Points de restauration y revient. Les tests tournent avec vos droits, sans bac à sable ; le journal garde 60 entrées."
    },
    "kapitel-07-01": {
      "title": "Le Studio Navigator dans la barre latérale",
      "body": "L'onglet Studio de la barre latérale affiche le Studio Navigator : tous les outils de Corvalt, le champ Suchen / Search et les groupes Alle, Favoriten, Editor, Projekt, KI et Werkzeuge. Un clic ouvre l'outil comme son propre bouton, contrôles compris. L'étoile ajoute un outil aux favoris, 8 au plus ; groupe et favoris sont gardés localement. Studio Center, en bas, ouvre la grande fenêtre."
    },
    "kapitel-07-02": {
      "title": "Ouvrir le Studio Center et trouver un outil",
      "body": "Ouvrez le Studio Center par « Affichage › Studio Navigator » ou Studio Center dans l'onglet Studio. La barre du haut passe de Werkzeuge / Tools à KI-Aufträge / AI tasks, Gemeinsames Wissen / Shared notes et System / Health. Alle Werkzeuge / All tools montre les 21 outils en cartes ; Suchen / Search les filtre par nom (100 caractères au plus). Un clic ouvre l'outil ; si un autre dialogue est ouvert, rien ne se passe."
    },
    "kapitel-07-03": {
      "title": "Tâches modèles et notes partagées",
      "body": "KI-Aufträge / AI tasks propose quatre modèles, dont Entwicklungsplan mit Akzeptanztests und Risiken erstellen. Un clic ouvre l'Intelligent Agent avec cette tâche et ce texte ; vous y confirmez modèles, fichiers et requêtes. Il faut un projet ouvert ; une tâche commencée dans l'agent reste. Gemeinsames Wissen / Shared notes garde jusqu'à 30 notes (titre 100, note 3000 caractères) ; les notes cochées rejoignent la prochaine tâche modèle, 4000 caractères en tout. Stockage non chiffré : aucun secret."
    },
    "kapitel-07-04": {
      "title": "Vue du système et somme de contrôle",
      "body": "System / Health montre un instantané : projet actif, éditeur prêt, onglets ouverts et non enregistrés, IA occupée, temps de chargement ; aucun contrôle réseau. Aktualisieren / Refresh relit. Sous Release-Prüfsumme / Release checksum, choisissez un fichier de 256 Mio au plus, saisissez le SHA-256 attendu (64 caractères hexadécimaux, source indépendante), puis Prüfen / Verify : Prüfsumme stimmt überein. ou Prüfsumme stimmt NICHT überein. Ni signature vérifiée ni installation."
    },
    "kapitel-08-01": {
      "title": "Ouvrir Visual et concevoir une page web",
      "body": "Le bouton Visual de la barre d'outils ouvre la fenêtre de design (sept pages). Sur Webdesign, saisissez Titel / Title (100 caractères), Beschreibung / Description (600), Button-Text / CTA (50) et l'alignement ; l'esquisse suit. HTML kopieren / Copy HTML copie la page, HTML-Entwurf & Live-Vorschau l'ouvre dans un nouvel onglet non enregistré comme `visual-page-1.html` avec aperçu. La page n'a ni script ni ressource externe."
    },
    "kapitel-08-02": {
      "title": "Lire du HTML, créer du CSS, choisir la vue",
      "body": "Sur HTML & CSS, choisissez un onglet HTML ouvert puis Einlesen / Inspect le lit sans l'exécuter ; jusqu'à 250 éléments avec attributs et texte. À partir de Selektor / Selector (par exemple `.card`), Radius et Padding, CSS erzeugen / Generate CSS crée une règle à copier ou à ouvrir en brouillon. Live-Vorschau öffnen montre le fichier ; la barre d'aperçu propose Anpassen / Fit, Desktop, Tablet et Smartphone, et Drehen / Rotate échange largeur et hauteur."
    },
    "kapitel-08-03": {
      "title": "Couleurs, dégradés et contraste",
      "body": "Sur Farben / Colors, choisissez Farbe A / Color A, Farbe B / Color B, un Winkel / Angle et si Verlauf / Gradient est actif. L'échantillon montre le résultat, puis les contrastes A et B (luminance WCAG) ; le texte est blanc ou noir, selon le meilleur contraste avec la couleur A. Les couleurs s'écrivent `#RRGGBB`. « CSS kopieren / Copy CSS » copie les règles, « CSS-Entwurf / CSS draft » les ouvre dans l'onglet `visual-colors.css`."
    },
    "kapitel-08-04": {
      "title": "Créer et vérifier des icônes SVG",
      "body": "Sur SVG & Icons, choisissez une Form / Shape (Code, Kreis, Quadrat, Stern, Haken ou Herz), Farbe, Größe et Linie, puis Icon erzeugen / Generate, ou Aktives SVG laden pour placer la source de l'onglet actif dans SVG-Quelle (100000 caractères au plus). Vorschau / Preview ne l'affiche que pour une racine SVG sans déclaration XML ni DTD, en image : aucun script ne tourne. SVG-Entwurf ouvre `visual-icon.svg` dans un nouvel onglet."
    },
    "kapitel-08-05": {
      "title": "Aperçu Markdown et diagrammes Mermaid",
      "body": "Sur Markdown & Diagramme, choisissez Markdown + Mermaid ou Mermaid Flowchart comme Modus / Mode. Aktive Datei charge un fichier `.md` ou `.mmd` ouvert, Beispiel un exemple, Vorschau affiche le rendu, diagrammes en images. Flowchart partiel : un en-tête `flowchart TD`, `TB` ou `LR`, 24 nœuds et 40 arêtes au plus, pas de cycles, 20 diagrammes par document au plus. Diagramm als SVG-Entwurf ouvre le diagramme en SVG."
    },
    "kapitel-08-06": {
      "title": "Un brouillon IA depuis une capture d'écran",
      "body": "Sur Screenshot & KI, choisissez un Screenshot facultatif (PNG, JPEG ou WebP, 5 Mio au plus) et rédigez un Gestaltungsauftrag / Design brief de 4000 caractères au plus. KI-Chatentwurf erstellen / Prepare AI draft crée un brouillon dans le chat IA, image jointe ; c'est vous qui l'envoyez. Les images demandent un modèle adapté. Un brouillon existant n'est jamais écrasé. Ce message n'a ni écriture directe de fichiers ni contexte du projet."
    },
    "kapitel-08-07": {
      "title": "Vue d'ensemble de la structure du projet",
      "body": "Sur Projekt / Project, Projekt einlesen / Scan project lit les dossiers du projet ouvert ; un clic ouvre un fichier. La vue est bornée : 40 lectures de dossier, 150 entrées et trois niveaux au plus, avec une mention quand une limite est atteinte. Entrées cachées, dossiers de dépendances et de build et fichiers secrets sont omis. Struktur kopieren / Copy tree copie la vue en texte. Il faut un projet ouvert."
    },
    "kapitel-09-01": {
      "title": "Smart Workspace : profils de projet et changement",
      "body": "Ouvrez le Smart Workspace avec Workspace dans la barre d'outils ou `Ctrl + Shift + W`. Sous Projets, Enregistrer le profil actuel garde le projet ouvert, ses onglets propres et sa disposition ; Nom du projet et Enregistrer le nom le nomment ; 20 profils de 60 onglets au plus. Ouvrir passe à un profil après confirmation de la fermeture du chat. Il faut un dossier autorisé, sans fichier non enregistré ni terminal actif. Supprimer le profil garde les fichiers."
    },
    "kapitel-09-02": {
      "title": "Archiver les chats d'un projet",
      "body": "Sous Archives de chat, Archiver le chat actuel range le chat en cours avec le projet actif (texte seul, sans images ; chats commencés dans ce projet), 20 chats de 100 messages au plus. Rechercher dans les chats filtre, Voir en montre un, Reprendre le chat le recharge dans le chat IA après confirmation, Supprimer l'efface. Les paramètres activent l'archivage automatique après chaque réponse. Archives locales, non chiffrées."
    },
    "kapitel-09-03": {
      "title": "Votre bibliothèque de prompts",
      "body": "Prompts garde vos consignes récurrentes, tous projets confondus. Saisissez un titre et le prompt puis Enregistrer le prompt ; jusqu'à 60 prompts de 12000 caractères. Rechercher des prompts filtre par titre et texte, Modifier recharge un prompt dans les champs, Supprimer l'efface. Vers le brouillon place le texte dans la saisie du chat IA sans l'envoyer ; un brouillon présent doit d'abord être vidé. Locaux, ils font partie de la sauvegarde."
    },
    "kapitel-09-04": {
      "title": "Noter les tâches d'un projet",
      "body": "Tâches est une liste simple du projet actif. Écrivez une entrée sous Nouvelle tâche (500 caractères au plus) puis Ajouter ; une case la marque comme faite, Supprimer l'efface ; jusqu'à 80 tâches par projet. La liste appartient au profil du projet (il faut un projet ouvert) et disparaît avec lui. Elles ne vont jamais à l'IA, restent locales et partent dans la sauvegarde."
    },
    "kapitel-09-05": {
      "title": "Consulter l'historique local des commits",
      "body": "Git montre l'historique local des commits du projet actif. Charger l’historique lit les 50 derniers commits de la branche courante ; Détails du commit affiche un commit. Lecture seule : ni commit, ni changement de branche, ni réseau. Elle demande un projet ouvert qui soit un dépôt Git et un `git` installé ; sinon elle affiche Aucun commit. ou le message de Git. Les commits et les tests se font sous « Outils › Dev Tools »."
    },
    "kapitel-09-06": {
      "title": "Disposition, paramètres et sauvegarde",
      "body": "Sous Paramètres : thème, police (10 à 28 pixels), largeur de la barre latérale (160 à 480) et du panneau IA (280 à 800), hauteur du terminal (120 à 500), Restaurer la session, enregistrement automatique et raccourci (`Ctrl + Shift + W`, `Ctrl + Alt + W` ou aucun), puis Enregistrer les paramètres. Exporter la sauvegarde écrit un JSON non chiffré, sans code source, clés ni autorisations. Importer une sauvegarde remplace les données après confirmation ; refus au-delà de 6000000 octets."
    },
    "kapitel-10-01": {
      "title": "Developer Power : lire une base SQLite",
      "body": "« Outils › Developer Power » ouvre le dialogue Entwicklerwerkzeuge / Developer Power sur SQLite. Datenbank öffnen / Open database choisit un fichier de 256 Mio au plus, ouvert en lecture seule : ni SQL ni modification. Tabelle / Table : 100 tables au plus ; Zeilen anzeigen / View rows montre les 50 premières lignes, 32 colonnes au plus, textes coupés à 512 signes, BLOB en `[BLOB]`. · LIMIT : il y a plus."
    },
    "kapitel-10-02": {
      "title": "Vérifier et envoyer des requêtes REST",
      "body": "Sur REST API, choisissez Method et l'URL, par ex. `http://127.0.0.1:3000/api` : HTTPS, ou HTTP vers 127.0.0.1, [::1] ou localhost, 2048 caractères au plus. Un JSON Body (12000 caractères au plus) doit être du JSON valide ; GET et HEAD n'en envoient pas. Anfrage prüfen & senden / Review & send demande confirmation ; seul Senden / Send envoie. Sans redirection, 15 s, 100000 octets de réponse."
    },
    "kapitel-10-03": {
      "title": "Valider, formater et afficher du JSON",
      "body": "Page JSON : collez du JSON ou chargez-le avec Aus aktivem Tab / From active tab (100000 caractères max.). Validieren & Baum / Validate & tree le vérifie et affiche un arbre clé, type, valeur (500 nœuds, 20 niveaux au plus). Formatieren / Format indente de deux espaces, Minimieren / Minify écrit une ligne comme `{\"a\":1}`. Als Entwurf / Open draft ouvre le JSON valide en onglet non enregistré `data.json`."
    },
    "kapitel-10-04": {
      "title": "Tester des expressions régulières",
      "body": "Regex teste les expressions régulières JavaScript. Saisissez le Pattern (500 caractères au plus), par ex. `(\\d+)-(\\d+)`, les Flags (g, i, m, s, u, y), `gi` au départ, et jusqu'à 20000 caractères de Testtext / Test text. Testen / Test liste les correspondances en JSON avec position, texte et groupes. Avec `g` jusqu'à 100, sans lui la première seule. Le test tourne à part et s'arrête après 3 secondes."
    },
    "kapitel-10-05": {
      "title": "Écrire du Markdown avec aperçu",
      "body": "Sur la page Markdown, écrivez à gauche ; l'aperçu à droite suit peu après la dernière frappe. Aus aktivem Tab / From active tab charge le fichier actif, Als Entwurf / Open draft ouvre le texte dans un onglet non enregistré `document.md`. L'aperçu est local et nettoyé : ni images, ni médias intégrés, ni attributs, ni liens actifs, autre HTML supprimé. 100000 caractères au plus."
    },
    "kapitel-10-06": {
      "title": "Analyser le projet",
      "body": "Sur Projekt / Project, Projekt analysieren / Scan project compte par extension les fichiers source du projet ouvert, avec octets et entrées ignorées ; dossiers cachés, dépendances, liens et noms sensibles sont exclus. Au plus 10000 entrées, 16 niveaux, 5 s. package.json montre dependencies, devDependencies et scripts ; rien n'est installé. Git-Historie / Git history ouvre l'Espace de travail sur Git."
    },
    "kapitel-10-07": {
      "title": "Modèles de commandes et tests unitaires par IA",
      "body": "Befehle & KI / Tasks & AI liste sept commandes modèles comme `npm test` ; Copier en met un dans le presse-papiers (Copié.), rien ne s'exécute. Projektaufgaben / Project tasks ouvre l'Espace de travail sur Tâches. Unit-Tests mit KI entwerfen / Draft unit tests with AI place une consigne et le fichier actif (18000 caractères max.) dans la saisie du chat IA, sans envoi ; le chat IA doit être libre et vide."
    },
    "kapitel-11-01": {
      "title": "Dev Tools : état Git et branche",
      "body": "« Outils › Dev Tools » ouvre les pages Git, Hardware & Models, Projektgedächtnis / Memory et Tests ; la racine du projet doit être un dépôt Git. Git montre la branche et chaque fichier modifié (`X` index, `Y` arbre de travail) ; conflits affichés, non résolus. « Letzte Commits / Recent commits » en liste 50. « Branch wechseln / Switch » exige les onglets du projet fermés et un arbre propre (« Working tree must be clean »), puis demande confirmation."
    },
    "kapitel-11-02": {
      "title": "Diff, indexation et commit local",
      "body": "Diff montre les changements d’un fichier ou de tous, Staged diff ceux de l’index. Stage et Unstage traitent 250 fichiers au plus, après confirmation. Remplissez Commit-Nachricht / Commit message (2000 caractères) puis Commit (local) puis confirmez : un commit local est créé. Rien n’est poussé ; hooks et signature Git tournent avec vos droits."
    },
    "kapitel-11-03": {
      "title": "Faire rédiger le message de commit par l’IA",
      "body": "KI-Commit-Vorschlag / AI draft demande au modèle du chat un message pour les changements indexés ; aucune autre requête IA ne doit tourner. Diff einbeziehen / Include code diff envoie aussi le diff du code. Corvalt montre d’abord le contexte à vérifier. Le brouillon est modifiable ; Stopp / Stop l’arrête, 90 secondes au plus. Aucun commit automatique."
    },
    "kapitel-11-04": {
      "title": "Lancer les tests du projet",
      "body": "Tests propose les exécuteurs adaptés : `npm test` pour un `package.json` avec script de test, sinon `node --test` ; `cargo test` pour un `Cargo.toml` ; `python3 -m unittest discover -s tests` si `tests` contient un `test_*.py`. Enregistrez tout puis Tests starten / Run tests. Les tests exécutent le code sans bac à sable : Corvalt demande d’abord. Stopp / Stop annule ; fin après 120 secondes."
    },
    "kapitel-11-05": {
      "title": "Matériel et modèles locaux en un coup d’œil",
      "body": "Hardware & Models montre processeur, mémoire et cartes graphiques, et une indication grossière pour les modèles quantifiés : 70 % de la mémoire libre, 65 % du total au plus, et une classe comme `3–7B` ; aucune garantie de VRAM. Ollama · Installed models et Ollama · Running models listent les modèles du serveur local. Modelle verwalten / Manage models ouvre les réglages des modèles."
    },
    "kapitel-11-06": {
      "title": "La mémoire du projet pour l’IA",
      "body": "Projektgedächtnis / Memory garde des notes sur l’architecture et les règles du projet, 12000 caractères au plus. Speichern / Save les enregistre sans chiffrement dans le dossier de données de Corvalt ; aucun secret. L’option Include saved notes in AI context (session) les ajoute aux requêtes du chat pour la session ; chacune est vérifiée avant envoi."
    },
    "kapitel-11-07": {
      "title": "Le centre Performance",
      "body": "« Outils › Performance » montre RSS du processus principal, Tas utilisé, Temps CPU total et Boucle d’événements depuis le démarrage (processus principal seul), dernier index, cache d’embeddings, dernière recherche et tâches de fond, toutes les 2 secondes. Index-Benchmark fait deux passes locales ; Projekt-Cache leeren / Clear vide le cache du projet."
    },
    "kapitel-11-08": {
      "title": "Les plugins de prompts dans Extensions",
      "body": "« Outils › Extensions » ouvre les pages Plugins, MCP, Signed updates et Setup, et le bouton Plugin SDK & Katalog. Un plugin est un JSON de modèles de prompts, sans code : 20 modèles de 8000 caractères au plus. JSON importieren / Import l’ajoute, après confirmation ; Aktivieren / Enable, Deaktivieren / Disable, Entfernen / Remove. In Entwurf / Insert into draft place un modèle dans le brouillon."
    },
    "kapitel-11-09": {
      "title": "Connecter un serveur MCP",
      "body": "Sous MCP, saisissez une Streamable HTTP URL comme `http://127.0.0.1:8000/mcp` : HTTPS, ou HTTP en boucle locale, sans identifiants. Verbinden / Connect charge 100 outils au plus. Choisissez un Tool, saisissez les JSON arguments (objet, 16 Kio au plus), puis Prüfen und ausführen / Review and call : chaque appel demande une autorisation."
    },
    "kapitel-11-10": {
      "title": "Vérifier les versions signées et configurer",
      "body": "Pas de mise à jour automatique. Sous Signed updates, Release prüfen / Verify release contrôle une version téléchargée : clé publique Ed25519 de confiance, manifeste, signature et fichier (1 Gio au plus). Si tout concorde : Signatur + SHA-256 gültig / valid ; installez à la main. Setup est une liste de contrôle ; Zurücksetzen / Reset la remet à zéro."
    },
    "kapitel-11-11": {
      "title": "Plugin SDK et catalogue",
      "body": "Plugin SDK & Katalog ouvre Installiert / Installed, Katalog / Catalog et Entwickler / Developer. Un plugin SDK (schéma 2, 30 au plus) n’agit qu’activé et ses droits accordés (Freigeben / Grant). Le catalogue marche hors ligne. Une action s’exécute avec Prüfen und ausführen / Review & run sur 12 000 caractères au plus ; son aperçu se copie ou passe une fois au chat ou au MCP."
    },
    "kapitel-12-01": {
      "title": "Ouvrir l’automatisation et son raccourci",
      "body": "« Outils › Automation & Productivity » ouvre Automatisation et ses six pages : Processus, Sauvegardes, Rechercher et remplacer, Extraits, Publication et SSH / SFTP. Une action à la fois ; Fermer ou Échap la ferme. Sous Processus, Raccourci pour l’automatisation propose Désactivé (par défaut), `Ctrl + Alt + Y` ou `Ctrl + Shift + Y`, actif seulement sans autre dialogue ouvert."
    },
    "kapitel-12-02": {
      "title": "Processus personnalisés en listes de contrôle",
      "body": "Sous Processus, saisissez un Nom (100 caractères au plus), un Outil et le texte de l’Étape (200 au plus), puis Ajouter une étape ; un processus a 1 à 20 étapes. Enregistrer le processus le range sous Enregistrés (30 au plus, le même nom remplace) ; Charger, Supprimer et Nouveau les gèrent. On coche à la main ; Ouvrir mène à l’outil. Rien ne s’exécute seul."
    },
    "kapitel-12-03": {
      "title": "Copies locales du projet et calendrier",
      "body": "Sous Sauvegardes, Choisir la destination et sauvegarder copie les fichiers enregistrés dans un dossier `corvalt-backup-…` privé, hors du projet. Copie partielle, non chiffrée, sans fichiers cachés ou sensibles, builds ni verrous : 32 Mio au plus, 2 Mio par fichier, 2 000 fichiers. Activer la sauvegarde automatique copie à chaque Intervalle (15, 30 ou 60 min), 3 fois au plus ; Arrêter y met fin."
    },
    "kapitel-12-04": {
      "title": "Remplacer dans tout le projet avec aperçu",
      "body": "Sous Rechercher et remplacer, saisissez Rechercher (500 caractères au plus) et Remplacer par (2 000 au plus), puis Aperçu : une recherche littérale, sensible à la casse, liste 30 fichiers au plus ; `LIMIT` signale une limite atteinte. Comparer montre Original et Proposition ; Ouvrir comme nouveau brouillon l’ouvre dans un onglet non enregistré. Rien n’est écrit dans le projet."
    },
    "kapitel-12-05": {
      "title": "Enregistrer et copier des extraits de code",
      "body": "Sous Extraits, saisissez un Nom (100 caractères au plus) et le Code (12 000 au plus), puis Enregistrer ; le même nom remplace, 60 extraits au plus. Charger le remet dans les champs, Copier copie le code, Brouillon l’ouvre dans un nouvel onglet `snippet.txt`. Extraits et processus sont stockés sans chiffrement : aucun secret. Un stockage abîmé est mis de côté."
    },
    "kapitel-12-06": {
      "title": "Assistant de publication et journal",
      "body": "Sous Publication, saisissez la Version (64 caractères au plus). Journal depuis Git écrit une section Markdown comme `## 1.4.0` depuis 50 commits au plus ; le projet doit être un dépôt Git. Liste de contrôle de publication écrit une liste à cocher. Brouillon Markdown ouvre le texte dans l’onglet `CHANGELOG-draft.md`. Rien n’est publié ni écrit dans le projet."
    },
    "kapitel-12-07": {
      "title": "Générer des commandes SSH et SFTP",
      "body": "SSH / SFTP génère seulement des commandes : aucune connexion, aucun mot de passe enregistré. Remplissez Hôte (253 caractères au plus), Utilisateur et Port (22 par défaut) puis Générer, par exemple `ssh -p 22 dev@server.example.com` et `sftp -P 22 dev@server.example.com`. Copier SSH et Copier SFTP les copient ; vérifiez la clé d’hôte."
    },
    "kapitel-13-01": {
      "title": "Serveur et sécurité : profils de serveur",
      "body": "« Outils › Connectivity & Stability » ouvre Server & Sicherheit / Connectivity (Server & SFTP, Backup / Restore, Meldungen / Notices, System / Health). Un profil ne contient que Profilname / Name (80 caractères au plus), Host, Benutzer / User et Port (22 par défaut) ; Profil speichern / Save en garde 20 au plus en local. Aucun mot de passe : clé OpenSSH ou agent SSH."
    },
    "kapitel-13-02": {
      "title": "Transférer des fichiers par SFTP",
      "body": "Saisissez un Serverpfad / Remote path absolu en ASCII simple (500 caractères au plus). Ordner anzeigen / List le liste, Übergeordnet / Parent remonte. Download enregistre un fichier de 16 Mio au plus dans un nouveau fichier ; Dateien hochladen / Upload envoie dix fichiers au plus, 16 Mio en tout, et peut écraser ceux du serveur. Chaque transfert exige Freigeben / Allow et une clé d’hôte connue, 60 secondes au plus."
    },
    "kapitel-13-03": {
      "title": "Restaurer une copie du projet",
      "body": "Sous Backup / Restore, Backup auswählen & wiederherstellen / Restore demande un dossier `corvalt-backup-…` avec son rapport, puis une destination hors de lui. Après Freigeben / Allow, un nouveau dossier `corvalt-restored-…` est créé. Aucun fichier existant n’est remplacé. Une sauvegarde compte au plus 2 000 fichiers, 32 Mio, 2 Mio par fichier. Backup Center ouvre la page Sauvegardes."
    },
    "kapitel-13-04": {
      "title": "Le centre de notifications",
      "body": "« Meldungen / Notices » dans « Outils › Connectivity & Stability » liste les messages de la session, du plus récent, avec heure et source, comme `14:02:11 · SFTP · Download complete.` : annonces, erreurs, transferts SFTP, restaurations et copies automatiques. 80 messages de 350 caractères au plus, perdus au redémarrage ; « Meldungen leeren / Clear » vide la liste (« No notifications this session. »)."
    },
    "kapitel-13-05": {
      "title": "Contrôle du système et client OpenSSH",
      "body": "System / Health indique si le client OpenSSH est présent ; sous Linux, Corvalt cherche `ssh` et `sftp` seulement dans `/usr/bin` et `/usr/local/bin`. OpenSSH prüfen / Check refait le contrôle : OpenSSH client found. Connection not tested. Sous Debian : paquet `openssh-client`. Rien ne se connecte seul ; la configuration SSH personnelle n’est pas lue."
    },
    "kapitel-14-01": {
      "title": "Les raccourcis clavier en bref",
      "body": "`Ctrl+O` ouvre un dossier, `Ctrl+P` ouvre vite un fichier, `Ctrl+N` une nouvelle feuille de texte, `Ctrl+S` enregistre. `Ctrl+J` affiche ou masque le panneau IA, Ctrl avec la touche accent grave le terminal, `Ctrl+I` lance l’IA en ligne. `Ctrl+Shift+P` ouvre la palette de commandes, `F1` celles de l’éditeur ; `Ctrl+Z` et `Ctrl+Y` annulent et rétablissent. « Aide › Raccourcis clavier » affiche la liste."
    },
    "kapitel-14-02": {
      "title": "Raccourcis réglables, Échap et recherche",
      "body": "Le Smart Workspace s’ouvre avec `Ctrl + Shift + W` (par défaut) ou `Ctrl + Alt + W` (Paramètres, Raccourci de l’espace de travail, ou Désactivé). L’automatisation n’a d’abord aucun raccourci ; Raccourci pour l’automatisation sous Processus active `Ctrl + Alt + Y` ou `Ctrl + Shift + Y`. Seulement sans autre dialogue ouvert. Échap ferme un menu et la plupart des dialogues."
    },
    "kapitel-14-03": {
      "title": "Confidentialité avec les modèles locaux",
      "body": "Avec un modèle local, tout reste sur votre machine : Corvalt s’adresse toujours à Ollama sur `http://127.0.0.1:11434`. Un modèle marqué Cloud passe par Ollama Cloud (compte) et le contenu des fichiers est envoyé. Les fenêtres n’atteignent le réseau que par une passerelle du processus principal, qui les tient à l’écart des autres services locaux."
    },
    "kapitel-14-04": {
      "title": "Fournisseurs en ligne, clés API et données",
      "body": "« Paramètres › Autres fournisseurs » configure LM Studio, OpenRouter, OpenAI et d’autres. Un fournisseur en ligne reçoit code et conversations ; les suggestions en ligne restent sur Ollama. `http://` non chiffré : adresses locales seulement. La clé API est chiffrée via le Secret Service ; sans lui, elle dure jusqu’à la fermeture. Processus, extraits et profils serveur sont stockés sans chiffrement."
    },
    "kapitel-14-05": {
      "title": "Dépannage : le modèle et Ollama",
      "body": "Si aucun modèle ne répond, vérifiez qu’Ollama tourne sur la même machine à `http://127.0.0.1:11434` : `ollama serve` le démarre, `ollama list` montre les modèles. « Aide › Guide Ollama » décrit l’installation ; Corvalt télécharge le script de l’éditeur en HTTPS et ne l’exécute qu’après confirmation. En ligne, l’erreur nomme l’hôte et la cause, jamais la clé ; utilisez `https://` sur le réseau."
    },
    "kapitel-14-06": {
      "title": "Dépannage : navigateur, dialogues, clés",
      "body": "Si Corvalt ne démarre pas, il manque souvent : Chromium, Chrome ou Edge dans le `PATH`, ou son chemin dans `CORVALT_CHROMIUM` ou le champ `browser` de `~/.config/Corvalt/corvalt-runtime.json`. Sans dialogue de fichier ou corbeille sous Linux, il manque zenity ou `gio`. Une clé gardée jusqu’à la fermeture signifie qu’aucun Secret Service ne répond ou que le trousseau est verrouillé."
    },
    "kapitel-14-07": {
      "title": "Limites connues de cette version",
      "body": "Les dialogues d’outils montrent souvent allemand et anglais côte à côte. SFTP n’utilise que le client OpenSSH avec vos clés ou l’agent, sans mot de passe, clé d’hôte connue. Les projets Rust egui et Tauri ont besoin du réseau. Pas de dialogues de fichiers ni de corbeille sous Windows et macOS."
    }
  }
};

/**
 * The cast changes only the type: scope is the global object itself, so what is written through it
 * can be seen by other scripts in the same realm. That matters because this module exports nothing
 * and its one import is type-only, which leaves no runtime link to the core module; the global
 * property is the sole way the edition gets out. The property is optional in the type because it
 * may not exist yet when this code runs.
 */
const scope = globalThis as { CorvaltManualLanguages?: ManualLanguages };
// Creates the shared registry only if it is still null or undefined, so editions can load in any
// order: the first one makes the object and a later one adds to it. A plain assignment here would
// drop languages registered earlier. The object has no prototype, so looking up a key such as
// "constructor" or "toString" gives undefined instead of an inherited member that could pass for a
// language. Object.create returns any, hence the cast.
scope.CorvaltManualLanguages ??= Object.create(null) as ManualLanguages;
// Must follow the line above, which guarantees that the registry exists; on an undefined registry
// this write would throw a TypeError. It also lets the compiler treat the optional property as
// set. Only the fr key is touched, so with a de entry already present the registry ends up holding
// both. The record is stored by reference, not copied, so a change made through the registry
// changes edition too. Running the module code again replaces the entry with a new, equal record.
// Registration happens at load time, so a lookup made earlier finds no French entry.
scope.CorvaltManualLanguages.fr = edition;
