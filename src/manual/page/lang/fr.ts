// The French edition of the manual: chapter titles and condensed topics by id. Provisional
// texts: they hold every id and the form until the edition itself is written.
import type { ManualLanguageRecord, ManualLanguages } from '../../core/manual-core.js';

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
      "body": "Ouvrez le manuel par Aide › Manuel, la tuile Manuel de l’accueil ou la commande Manuel de la palette. Il s’ouvre dans sa propre fenêtre, fermée avec l’éditeur. Tapez un terme comme `Ollama` dans Rechercher une fonction… (Ctrl+F) pour ne voir que les sujets correspondants ; Tous les sujets efface la recherche. Sommaire affiche ou masque la table des matières ; vous choisissez aussi la langue (mémorisée), le thème du manuel et Imprimer / PDF. Le manuel est livré avec l’application et fonctionne sans réseau."
    },
    "kapitel-01-02": {
      "title": "Installer et démarrer Corvalt",
      "body": "Corvalt fonctionne sous Debian ou Ubuntu avec Node.js 20. Sur une machine neuve, lancez `bash scripts/setup-debian.sh` (Chromium, zenity, Git, compilateurs), puis `npm ci` et `npm start`. Ses fenêtres sont des fenêtres d’application d’un navigateur Chromium que Corvalt démarre et pilote lui-même ; le navigateur n’atteint le réseau que par une passerelle locale. L’interface est en allemand par défaut ; le choix de langue en haut à droite passe au français. Paramètres › ⚙ General › Restore last session rouvre les derniers fichiers."
    },
    "kapitel-01-03": {
      "title": "La page d’accueil et les projets récents",
      "body": "L’accueil apparaît au démarrage tant qu’aucun fichier n’est ouvert ; Fichier › Accueil ou la commande Home de la palette y ramène. Ses tuiles, en anglais dans l’interface française : Open folder (Ctrl + O), New project (crée un dossier de projet), New file (Ctrl + N), AI chat et Manuel. Sous Recent projects, un clic rouvre un projet. Si Corvalt affiche Project unavailable, choisissez à nouveau le dossier. Manage mène à Paramètres › ⚙ General, où l’on retire les autorisations ; les fichiers restent intacts."
    },
    "kapitel-01-04": {
      "title": "La barre de menus et les boutons du haut",
      "body": "La barre de menus compte six menus : Fichier, Édition, Affichage, IA, Outils (par exemple Outils › Automation & Productivity et Outils › Commandes) et Aide (Manuel, Raccourcis clavier, Update…). Les entrées avec raccourci l’affichent, comme `Ctrl+S` pour Enregistrer. Les flèches, Début et Fin parcourent un menu ouvert, Échap le ferme et rend le focus à son nom ; un clic à l’extérieur le ferme aussi. À côté se trouvent Terminal, IA, Paramètres, le bouton de thème ◐ et le choix de la langue."
    },
    "kapitel-01-05": {
      "title": "La barre latérale : Fichiers, Rechercher, Studio",
      "body": "La barre latérale a trois onglets. Fichiers montre l’arborescence du dossier de projet ouvert, sinon Aucun dossier ouvert pour l’instant. Le × près du nom ferme le dossier. Rechercher parcourt les fichiers ouverts : tapez le terme, cliquez un résultat pour y aller, ou remplacez tous les résultats d’un coup. Studio affiche le Studio Navigator, aussi accessible par Affichage › Studio Navigator. La recherche ne couvre que les fichiers ouverts, pas tout le projet."
    },
    "kapitel-01-06": {
      "title": "La palette de commandes",
      "body": "La palette de commandes atteint les principaux dialogues et actions au clavier. Ouvrez-la avec `Ctrl+Shift+P` ou Outils › Commandes ; les mêmes touches la ferment. Ses libellés sont en anglais dans l’interface française : tapez une partie d’un nom dans Search commands…, par exemple `sav`, pour voir Save et Save all. Entrée lance le premier résultat ; Flèche bas entre dans la liste. Échap ou un clic à côté la ferme. Elle ne s’ouvre que si l’éditeur est prêt et aucun autre dialogue ouvert."
    },
    "kapitel-02-01": {
      "title": "Ouvrir un dossier de projet",
      "body": "Un projet est un dossier. Ouvrez-le par Fichier › Ouvrir un dossier, `Ctrl+O`, la tuile Open folder ou la commande de la palette. Le dialogue Ouvrir un dossier de projet s’affiche, puis l’onglet Fichiers montre l’arborescence. Corvalt mémorise le dossier comme autorisation et le range sous Recent projects. Un fichier seul s’ouvre par Fichier › Ouvrir un fichier…. Les dialogues de fichiers exigent zenity sous Linux et n’existent pas encore sous Windows et macOS."
    },
    "kapitel-02-02": {
      "title": "Créer un nouveau projet ou un dossier",
      "body": "La tuile New project ou la commande de la palette ouvre Créer un nouveau dossier de projet : choisissez l’emplacement et le nom, puis Créer le dossier. Corvalt crée le dossier vide et l’ouvre. Le nom proposé est `mein-projekt` dans Documents ; un nom invalide est refusé, et une entrée existante n’est jamais écrasée. Un sous-dossier se crée par Fichier › Nouveau dossier… ou Nouveau dossier... dans le menu contextuel de l’arborescence. Les modèles de projet d’Editor Pro fournissent des fichiers de départ."
    },
    "kapitel-02-03": {
      "title": "Fermer un dossier et changer de projet",
      "body": "Fichier › Fermer le dossier ou le × près du nom du dossier ferme le projet ; la barre d’état affiche Dossier fermé. Les onglets ouverts restent ouverts, même non enregistrés. Ouvrir un autre dossier ou un projet récent remplace le projet actuel. Avec Restore last session activé dans Paramètres › ⚙ General, le démarrage suivant rouvre le dernier projet. Fermer ne modifie aucun fichier sur le disque."
    },
    "kapitel-02-04": {
      "title": "L’arborescence et son menu contextuel",
      "body": "L’onglet Fichiers montre le projet en arborescence : un clic ouvre un dossier ou ouvre un fichier dans un onglet. Un clic droit propose Nouveau fichier..., Nouveau dossier..., Renommer... et Supprimer. Un nom avec `/` ou `\\` est refusé. Supprimer demande confirmation puis place l’entrée dans la corbeille du système ; sous Linux il faut gio, sous Windows et macOS ce n’est pas encore disponible. `Ctrl+B` masque et affiche la barre latérale."
    },
    "kapitel-02-05": {
      "title": "Ouverture rapide d’un fichier du projet",
      "body": "`Ctrl+P` ouvre l’ouverture rapide. Tapez une partie du nom ou du chemin, par exemple `index`, dans Rechercher un fichier (Échap pour annuler)... ; la liste montre les fichiers du projet ouvert, Entrée ou un clic en ouvre un dans un onglet. Échap ferme. Dans les grands projets, la liste se remplit par parties. Il faut un dossier de projet ouvert ; seuls les noms et chemins sont cherchés, le texte des fichiers ouverts l’est par l’onglet Rechercher."
    },
    "kapitel-02-06": {
      "title": "Onglets : changer de fichier et fermer",
      "body": "Chaque fichier ouvert a un onglet au-dessus de l’éditeur ; un clic y passe. Un point ● signale des modifications non enregistrées, × ferme l’onglet, avec une question s’il reste des modifications. Ouvrir un fichier déjà ouvert passe à son onglet. Un fichier qui n’est pas du texte UTF-8 (binaire ou autre encodage) s’ouvre en lecture seule, car l’enregistrer ne conserverait pas ses octets. Le fil d’Ariane indique où se trouve le fichier actif."
    },
    "kapitel-02-07": {
      "title": "Enregistrer, Tout enregistrer, Enregistrement auto",
      "body": "Fichier › Enregistrer ou `Ctrl+S` écrit le fichier actif et la barre d’état affiche Enregistré : avec le chemin ; Fichier › Tout enregistrer écrit tous les onglets modifiés. Un échec donne sa raison et l’onglet reste marqué modifié. Les fins de ligne du fichier sont conservées. Avec Fichier › Enregistrement auto, chaque fichier modifié est enregistré 1 seconde après la dernière frappe. Les feuilles sans titre ne sont pas enregistrées automatiquement."
    },
    "kapitel-02-08": {
      "title": "Nouvelle feuille de texte et fichiers sans titre",
      "body": "Fichier › Nouvelle feuille de texte, `Ctrl+N`, la tuile New file ou la commande de la palette ouvre un onglet vide nommé `Unbenannt-1.txt`, sans fichier sur le disque. Le premier `Ctrl+S` ouvre Enregistrer le fichier pour choisir l’emplacement et le nom ; l’extension choisie, par exemple `.py`, fixe la coloration. Avant l’enregistrement, le texte n’existe que dans l’éditeur. Nouveau fichier... du menu contextuel crée un fichier dans le projet."
    },
    "kapitel-02-09": {
      "title": "L’éditeur de code : police, thème et commandes",
      "body": "L’éditeur colore la syntaxe selon l’extension, affiche les numéros de ligne et cherche et remplace dans le fichier avec `Ctrl+F` et `Ctrl+H`. Font size (10 à 28, 14 par défaut) et Theme se règlent dans Paramètres › ⚙ General, le thème aussi avec ◐. F1 liste toutes les commandes de l’éditeur de code, une autre liste que la palette de Corvalt (`Ctrl+Shift+P`). Annuler et Rétablir : `Ctrl+Z` et `Ctrl+Y` ou le menu Édition."
    },
    "kapitel-02-10": {
      "title": "Editor Pro : l’historique local des fichiers",
      "body": "Le bouton Editor Pro au-dessus de l’éditeur ouvre Corvalt 2.0.1 · Professional Editor, aux libellés allemands et anglais. Dateihistorie / Local history garde les enregistrements précédents en local, au plus 10 par fichier et 48 en tout. Aktuelle Datei / Current file liste les versions du fichier actif ; Version als Entwurf öffnen / Open version as draft en ouvre une comme onglet non enregistré. Les noms sensibles comme les fichiers `.pem` et les gros fichiers sont exclus."
    },
    "kapitel-02-11": {
      "title": "Editor Pro : détecter les changements externes",
      "body": "Editor Pro compare les onglets ouverts au disque toutes les 3,5 secondes, ou tout de suite avec Jetzt prüfen / Check now sous Externe Änderungen / External changes. Un onglet sans modification se recharge. Les modifications non enregistrées ne sont jamais jetées d’office : le conflit est listé, et vous choisissez Keep editor copy (votre texte devient un brouillon) ou Reload disk (après une question, la version du disque l’emporte)."
    },
    "kapitel-02-12": {
      "title": "Editor Pro : sauvegarder et récupérer des brouillons",
      "body": "Sous Entwurfssicherung / Draft recovery, la case Enable local draft recovery garde des copies du texte non enregistré peu après la frappe, au plus 24 brouillons. Après un plantage, le démarrage suivant annonce Saved drafts available – open Editor Pro. ; Open as draft rouvre un brouillon, Discard le supprime. Les brouillons sont stockés en clair dans le stockage local de l’application, jamais dans le cloud ; désactiver efface tous les brouillons après une question."
    },
    "kapitel-02-13": {
      "title": "Editor Pro : éditeur partagé, modèles, problèmes",
      "body": "▥ Split (palette : Split editor) montre un second fichier à côté de l’actif, avec son bouton d’enregistrement, ↗ pour en faire l’éditeur principal et × pour fermer. Projektvorlagen / Project templates ouvre HTML / CSS / JavaScript, Python ou Node.js + Test en onglets non enregistrés ; rien n’est écrit avant l’enregistrement. Probleme / Problems liste les diagnostics de l’éditeur pour les fichiers ouverts, au plus 200."
    },
    "kapitel-03-01": {
      "title": "L’aperçu HTML en direct",
      "body": "Affichage › Aperçu ouvre l’aperçu web au-dessus de l’éditeur. Choisissez la page, par exemple `index.html`, dans la liste des pages. Avec Live, il suit la frappe, texte non enregistré compris : il montre le contenu actuel des onglets ouverts et charge les autres fichiers du dossier de projet. Actualiser recharge, Fermer masque. Corvalt sert la page depuis son propre serveur sur `127.0.0.1` ; les onglets ouverts ensemble ne dépassent pas 10 MiB et les WebSockets sont bloqués."
    },
    "kapitel-03-02": {
      "title": "Trouver les erreurs de l’aperçu",
      "body": "La liste d’erreurs sous l’aperçu recueille les images, feuilles de style et autres fichiers manquants ainsi que les erreurs JavaScript avec ligne et colonne. Son en-tête affiche Aucune erreur signalée ou le nombre ; un clic la déplie. Une entrée permet d’ouvrir le fichier concerné ou de voir le message entier ; Vider la liste des erreurs la vide. Au plus 250 erreurs sont gardées. Les scripts d’autres adresses ne signalent que Script error, règle de sécurité du navigateur."
    },
    "kapitel-03-03": {
      "title": "Exécuter des fichiers Python et des applications web locales",
      "body": "Dans l’aperçu, Exécuter le fichier Python lance le fichier `.py` actif enregistré dans son dossier et affiche sa sortie dessous. Commande ou chemin Python (facultatif) choisit un autre interpréteur, comme `python3.12`. Un seul programme à la fois ; Arrêter le termine avec ses sous-processus. Pour un serveur web comme Flask, saisissez son adresse (par défaut `http://127.0.0.1:5000`) puis Afficher l'application web locale ; seuls `localhost` et `127.0.0.1` sont affichés. Les scripts tournent avec vos droits."
    },
    "kapitel-03-04": {
      "title": "L’aperçu Markdown et son export",
      "body": "Pour un fichier `.md`, Affichage › Aperçu Markdown montre le texte mis en forme à la place de l’éditeur ; un second clic revient à l’éditeur. Dans l’aperçu, Als HTML exportieren enregistre un fichier HTML autonome et Als PDF speichern ouvre l’impression pour choisir un PDF ; ces deux boutons sont libellés en allemand dans toutes les langues. Par sécurité, l’aperçu retire du Markdown les scripts et les éléments de formulaire."
    },
    "kapitel-03-05": {
      "title": "Le terminal intégré",
      "body": "Le bouton Terminal ou Ctrl + accent grave affiche ou masque le terminal sous l’éditeur. Il lance le shell de `SHELL` (sinon `/bin/bash`) dans le dossier de projet, ou celui du fichier actif. `Ctrl+Shift+C` copie, `Ctrl+Shift+V` colle ; `Ctrl+C` copie une sélection, sinon interrompt le programme. Il garde 5000 lignes d’historique. ⟳ redémarre le shell, × ferme le panneau ; quand le shell s’arrête, Entrée le relance. Les commandes tournent avec vos droits d’utilisateur."
    },
    "kapitel-04-01": {
      "title": "Sujet 04.01 (provisoire)",
      "body": "Texte provisoire du sujet 04.01 (kapitel-04-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-04-02": {
      "title": "Sujet 04.02 (provisoire)",
      "body": "Texte provisoire du sujet 04.02 (kapitel-04-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-04-03": {
      "title": "Sujet 04.03 (provisoire)",
      "body": "Texte provisoire du sujet 04.03 (kapitel-04-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-04-04": {
      "title": "Sujet 04.04 (provisoire)",
      "body": "Texte provisoire du sujet 04.04 (kapitel-04-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-04-05": {
      "title": "Sujet 04.05 (provisoire)",
      "body": "Texte provisoire du sujet 04.05 (kapitel-04-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-01": {
      "title": "Sujet 05.01 (provisoire)",
      "body": "Texte provisoire du sujet 05.01 (kapitel-05-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-02": {
      "title": "Sujet 05.02 (provisoire)",
      "body": "Texte provisoire du sujet 05.02 (kapitel-05-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-03": {
      "title": "Sujet 05.03 (provisoire)",
      "body": "Texte provisoire du sujet 05.03 (kapitel-05-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-04": {
      "title": "Sujet 05.04 (provisoire)",
      "body": "Texte provisoire du sujet 05.04 (kapitel-05-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-05": {
      "title": "Sujet 05.05 (provisoire)",
      "body": "Texte provisoire du sujet 05.05 (kapitel-05-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-06": {
      "title": "Sujet 05.06 (provisoire)",
      "body": "Texte provisoire du sujet 05.06 (kapitel-05-06). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-07": {
      "title": "Sujet 05.07 (provisoire)",
      "body": "Texte provisoire du sujet 05.07 (kapitel-05-07). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-08": {
      "title": "Sujet 05.08 (provisoire)",
      "body": "Texte provisoire du sujet 05.08 (kapitel-05-08). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-09": {
      "title": "Sujet 05.09 (provisoire)",
      "body": "Texte provisoire du sujet 05.09 (kapitel-05-09). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-10": {
      "title": "Sujet 05.10 (provisoire)",
      "body": "Texte provisoire du sujet 05.10 (kapitel-05-10). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-11": {
      "title": "Sujet 05.11 (provisoire)",
      "body": "Texte provisoire du sujet 05.11 (kapitel-05-11). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-12": {
      "title": "Sujet 05.12 (provisoire)",
      "body": "Texte provisoire du sujet 05.12 (kapitel-05-12). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-05-13": {
      "title": "Sujet 05.13 (provisoire)",
      "body": "Texte provisoire du sujet 05.13 (kapitel-05-13). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-06-01": {
      "title": "Sujet 06.01 (provisoire)",
      "body": "Texte provisoire du sujet 06.01 (kapitel-06-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-06-02": {
      "title": "Sujet 06.02 (provisoire)",
      "body": "Texte provisoire du sujet 06.02 (kapitel-06-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-06-03": {
      "title": "Sujet 06.03 (provisoire)",
      "body": "Texte provisoire du sujet 06.03 (kapitel-06-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-06-04": {
      "title": "Sujet 06.04 (provisoire)",
      "body": "Texte provisoire du sujet 06.04 (kapitel-06-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-06-05": {
      "title": "Sujet 06.05 (provisoire)",
      "body": "Texte provisoire du sujet 06.05 (kapitel-06-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-06-06": {
      "title": "Sujet 06.06 (provisoire)",
      "body": "Texte provisoire du sujet 06.06 (kapitel-06-06). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-06-07": {
      "title": "Sujet 06.07 (provisoire)",
      "body": "Texte provisoire du sujet 06.07 (kapitel-06-07). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-06-08": {
      "title": "Sujet 06.08 (provisoire)",
      "body": "Texte provisoire du sujet 06.08 (kapitel-06-08). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-06-09": {
      "title": "Sujet 06.09 (provisoire)",
      "body": "Texte provisoire du sujet 06.09 (kapitel-06-09). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-06-10": {
      "title": "Sujet 06.10 (provisoire)",
      "body": "Texte provisoire du sujet 06.10 (kapitel-06-10). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-07-01": {
      "title": "Sujet 07.01 (provisoire)",
      "body": "Texte provisoire du sujet 07.01 (kapitel-07-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-07-02": {
      "title": "Sujet 07.02 (provisoire)",
      "body": "Texte provisoire du sujet 07.02 (kapitel-07-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-07-03": {
      "title": "Sujet 07.03 (provisoire)",
      "body": "Texte provisoire du sujet 07.03 (kapitel-07-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-07-04": {
      "title": "Sujet 07.04 (provisoire)",
      "body": "Texte provisoire du sujet 07.04 (kapitel-07-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-08-01": {
      "title": "Sujet 08.01 (provisoire)",
      "body": "Texte provisoire du sujet 08.01 (kapitel-08-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-08-02": {
      "title": "Sujet 08.02 (provisoire)",
      "body": "Texte provisoire du sujet 08.02 (kapitel-08-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-08-03": {
      "title": "Sujet 08.03 (provisoire)",
      "body": "Texte provisoire du sujet 08.03 (kapitel-08-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-08-04": {
      "title": "Sujet 08.04 (provisoire)",
      "body": "Texte provisoire du sujet 08.04 (kapitel-08-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-08-05": {
      "title": "Sujet 08.05 (provisoire)",
      "body": "Texte provisoire du sujet 08.05 (kapitel-08-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-08-06": {
      "title": "Sujet 08.06 (provisoire)",
      "body": "Texte provisoire du sujet 08.06 (kapitel-08-06). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-08-07": {
      "title": "Sujet 08.07 (provisoire)",
      "body": "Texte provisoire du sujet 08.07 (kapitel-08-07). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-09-01": {
      "title": "Sujet 09.01 (provisoire)",
      "body": "Texte provisoire du sujet 09.01 (kapitel-09-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-09-02": {
      "title": "Sujet 09.02 (provisoire)",
      "body": "Texte provisoire du sujet 09.02 (kapitel-09-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-09-03": {
      "title": "Sujet 09.03 (provisoire)",
      "body": "Texte provisoire du sujet 09.03 (kapitel-09-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-09-04": {
      "title": "Sujet 09.04 (provisoire)",
      "body": "Texte provisoire du sujet 09.04 (kapitel-09-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-09-05": {
      "title": "Sujet 09.05 (provisoire)",
      "body": "Texte provisoire du sujet 09.05 (kapitel-09-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-09-06": {
      "title": "Sujet 09.06 (provisoire)",
      "body": "Texte provisoire du sujet 09.06 (kapitel-09-06). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-10-01": {
      "title": "Sujet 10.01 (provisoire)",
      "body": "Texte provisoire du sujet 10.01 (kapitel-10-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-10-02": {
      "title": "Sujet 10.02 (provisoire)",
      "body": "Texte provisoire du sujet 10.02 (kapitel-10-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-10-03": {
      "title": "Sujet 10.03 (provisoire)",
      "body": "Texte provisoire du sujet 10.03 (kapitel-10-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-10-04": {
      "title": "Sujet 10.04 (provisoire)",
      "body": "Texte provisoire du sujet 10.04 (kapitel-10-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-10-05": {
      "title": "Sujet 10.05 (provisoire)",
      "body": "Texte provisoire du sujet 10.05 (kapitel-10-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-10-06": {
      "title": "Sujet 10.06 (provisoire)",
      "body": "Texte provisoire du sujet 10.06 (kapitel-10-06). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-10-07": {
      "title": "Sujet 10.07 (provisoire)",
      "body": "Texte provisoire du sujet 10.07 (kapitel-10-07). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-01": {
      "title": "Sujet 11.01 (provisoire)",
      "body": "Texte provisoire du sujet 11.01 (kapitel-11-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-02": {
      "title": "Sujet 11.02 (provisoire)",
      "body": "Texte provisoire du sujet 11.02 (kapitel-11-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-03": {
      "title": "Sujet 11.03 (provisoire)",
      "body": "Texte provisoire du sujet 11.03 (kapitel-11-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-04": {
      "title": "Sujet 11.04 (provisoire)",
      "body": "Texte provisoire du sujet 11.04 (kapitel-11-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-05": {
      "title": "Sujet 11.05 (provisoire)",
      "body": "Texte provisoire du sujet 11.05 (kapitel-11-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-06": {
      "title": "Sujet 11.06 (provisoire)",
      "body": "Texte provisoire du sujet 11.06 (kapitel-11-06). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-07": {
      "title": "Sujet 11.07 (provisoire)",
      "body": "Texte provisoire du sujet 11.07 (kapitel-11-07). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-08": {
      "title": "Sujet 11.08 (provisoire)",
      "body": "Texte provisoire du sujet 11.08 (kapitel-11-08). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-09": {
      "title": "Sujet 11.09 (provisoire)",
      "body": "Texte provisoire du sujet 11.09 (kapitel-11-09). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-10": {
      "title": "Sujet 11.10 (provisoire)",
      "body": "Texte provisoire du sujet 11.10 (kapitel-11-10). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-11-11": {
      "title": "Sujet 11.11 (provisoire)",
      "body": "Texte provisoire du sujet 11.11 (kapitel-11-11). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-12-01": {
      "title": "Sujet 12.01 (provisoire)",
      "body": "Texte provisoire du sujet 12.01 (kapitel-12-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-12-02": {
      "title": "Sujet 12.02 (provisoire)",
      "body": "Texte provisoire du sujet 12.02 (kapitel-12-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-12-03": {
      "title": "Sujet 12.03 (provisoire)",
      "body": "Texte provisoire du sujet 12.03 (kapitel-12-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-12-04": {
      "title": "Sujet 12.04 (provisoire)",
      "body": "Texte provisoire du sujet 12.04 (kapitel-12-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-12-05": {
      "title": "Sujet 12.05 (provisoire)",
      "body": "Texte provisoire du sujet 12.05 (kapitel-12-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-12-06": {
      "title": "Sujet 12.06 (provisoire)",
      "body": "Texte provisoire du sujet 12.06 (kapitel-12-06). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-12-07": {
      "title": "Sujet 12.07 (provisoire)",
      "body": "Texte provisoire du sujet 12.07 (kapitel-12-07). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-13-01": {
      "title": "Sujet 13.01 (provisoire)",
      "body": "Texte provisoire du sujet 13.01 (kapitel-13-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-13-02": {
      "title": "Sujet 13.02 (provisoire)",
      "body": "Texte provisoire du sujet 13.02 (kapitel-13-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-13-03": {
      "title": "Sujet 13.03 (provisoire)",
      "body": "Texte provisoire du sujet 13.03 (kapitel-13-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-13-04": {
      "title": "Sujet 13.04 (provisoire)",
      "body": "Texte provisoire du sujet 13.04 (kapitel-13-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-13-05": {
      "title": "Sujet 13.05 (provisoire)",
      "body": "Texte provisoire du sujet 13.05 (kapitel-13-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-14-01": {
      "title": "Sujet 14.01 (provisoire)",
      "body": "Texte provisoire du sujet 14.01 (kapitel-14-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-14-02": {
      "title": "Sujet 14.02 (provisoire)",
      "body": "Texte provisoire du sujet 14.02 (kapitel-14-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-14-03": {
      "title": "Sujet 14.03 (provisoire)",
      "body": "Texte provisoire du sujet 14.03 (kapitel-14-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-14-04": {
      "title": "Sujet 14.04 (provisoire)",
      "body": "Texte provisoire du sujet 14.04 (kapitel-14-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-14-05": {
      "title": "Sujet 14.05 (provisoire)",
      "body": "Texte provisoire du sujet 14.05 (kapitel-14-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-14-06": {
      "title": "Sujet 14.06 (provisoire)",
      "body": "Texte provisoire du sujet 14.06 (kapitel-14-06). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    },
    "kapitel-14-07": {
      "title": "Sujet 14.07 (provisoire)",
      "body": "Texte provisoire du sujet 14.07 (kapitel-14-07). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu."
    }
  }
};

const scope = globalThis as { CorvaltManualLanguages?: ManualLanguages };
scope.CorvaltManualLanguages ??= Object.create(null) as ManualLanguages;
scope.CorvaltManualLanguages.fr = edition;
