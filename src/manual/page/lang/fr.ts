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
      "title": "Sujet 01.01 (provisoire)",
      "body": "Texte provisoire du sujet 01.01 (kapitel-01-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-01-02": {
      "title": "Sujet 01.02 (provisoire)",
      "body": "Texte provisoire du sujet 01.02 (kapitel-01-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-01-03": {
      "title": "Sujet 01.03 (provisoire)",
      "body": "Texte provisoire du sujet 01.03 (kapitel-01-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-01-04": {
      "title": "Sujet 01.04 (provisoire)",
      "body": "Texte provisoire du sujet 01.04 (kapitel-01-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-01-05": {
      "title": "Sujet 01.05 (provisoire)",
      "body": "Texte provisoire du sujet 01.05 (kapitel-01-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-01-06": {
      "title": "Sujet 01.06 (provisoire)",
      "body": "Texte provisoire du sujet 01.06 (kapitel-01-06). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-01": {
      "title": "Sujet 02.01 (provisoire)",
      "body": "Texte provisoire du sujet 02.01 (kapitel-02-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-02": {
      "title": "Sujet 02.02 (provisoire)",
      "body": "Texte provisoire du sujet 02.02 (kapitel-02-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-03": {
      "title": "Sujet 02.03 (provisoire)",
      "body": "Texte provisoire du sujet 02.03 (kapitel-02-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-04": {
      "title": "Sujet 02.04 (provisoire)",
      "body": "Texte provisoire du sujet 02.04 (kapitel-02-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-05": {
      "title": "Sujet 02.05 (provisoire)",
      "body": "Texte provisoire du sujet 02.05 (kapitel-02-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-06": {
      "title": "Sujet 02.06 (provisoire)",
      "body": "Texte provisoire du sujet 02.06 (kapitel-02-06). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-07": {
      "title": "Sujet 02.07 (provisoire)",
      "body": "Texte provisoire du sujet 02.07 (kapitel-02-07). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-08": {
      "title": "Sujet 02.08 (provisoire)",
      "body": "Texte provisoire du sujet 02.08 (kapitel-02-08). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-09": {
      "title": "Sujet 02.09 (provisoire)",
      "body": "Texte provisoire du sujet 02.09 (kapitel-02-09). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-10": {
      "title": "Sujet 02.10 (provisoire)",
      "body": "Texte provisoire du sujet 02.10 (kapitel-02-10). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-11": {
      "title": "Sujet 02.11 (provisoire)",
      "body": "Texte provisoire du sujet 02.11 (kapitel-02-11). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : élément. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-12": {
      "title": "Sujet 02.12 (provisoire)",
      "body": "Texte provisoire du sujet 02.12 (kapitel-02-12). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : données. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-02-13": {
      "title": "Sujet 02.13 (provisoire)",
      "body": "Texte provisoire du sujet 02.13 (kapitel-02-13). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : sécurité. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-03-01": {
      "title": "Sujet 03.01 (provisoire)",
      "body": "Texte provisoire du sujet 03.01 (kapitel-03-01). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : fenêtre. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-03-02": {
      "title": "Sujet 03.02 (provisoire)",
      "body": "Texte provisoire du sujet 03.02 (kapitel-03-02). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : naïve. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-03-03": {
      "title": "Sujet 03.03 (provisoire)",
      "body": "Texte provisoire du sujet 03.03 (kapitel-03-03). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : début. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-03-04": {
      "title": "Sujet 03.04 (provisoire)",
      "body": "Texte provisoire du sujet 03.04 (kapitel-03-04). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : réglage. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-03-05": {
      "title": "Sujet 03.05 (provisoire)",
      "body": "Texte provisoire du sujet 03.05 (kapitel-03-05). Le texte définitif dira où se trouve la fonction, comment l’utiliser et quelles sont ses limites. En attendant, ce paragraphe ne décrit aucune fonction. Mot-clé : étape. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. Espace réservé sans contenu. `espace`"
    },
    "kapitel-04-01": {
      "title": "La page des paramètres et General",
      "body": "Le bouton « Paramètres » de la barre du haut ouvre la page des paramètres : « ⚙ General » et, sous « IA et modèles », « ◉ Ollama » et « ☁ Autres fournisseurs » ; « ← Retour à l’éditeur » la ferme. Sous General (libellés en anglais) : « Theme » (six schémas), « Font size » de 10 à 28 (vide donne 14), « Restore last session » et « Auto-save files » (enregistrement une seconde après la dernière frappe)."
    },
    "kapitel-04-02": {
      "title": "Gérer les projets de confiance",
      "body": "Corvalt ne lit et n’écrit que dans les dossiers choisis par vous avec Open folder (`Ctrl+O`) ou New project ; chaque choix est gardé comme autorisation. La carte « Trusted projects » sous Paramètres › « ⚙ General » les liste. « Forget » révoque l’accès enregistré sans toucher aux fichiers (« Permission removed »). Le projet ouvert ne peut pas être retiré (« Close active project first ») ; un dossier retiré doit être choisi de nouveau."
    },
    "kapitel-04-03": {
      "title": "Installer, démarrer et connecter Ollama",
      "body": "Sous Paramètres › « ◉ Ollama », « Installer Ollama » télécharge le script Linux en HTTPS, le vérifie et demande deux fois avant de le lancer avec `pkexec` ; sous Windows, l’installateur ne démarre que signé par Ollama. « Démarrer le serveur » et « Arrêter le serveur » gèrent le serveur local `127.0.0.1:11434`. « Se connecter à Ollama » ouvre le navigateur, vérifié 60 fois toutes les 3 secondes."
    },
    "kapitel-04-04": {
      "title": "Télécharger des modèles et tester la connexion",
      "body": "Dans Paramètres › « ◉ Ollama », saisissez un nom sous « Télécharger des modèles », par exemple `qwen2.5-coder:7b`, puis « Télécharger » ; la progression s’affiche dessous. Le catalogue propose des modèles avec leur taille en Go, « Ouvrir la bibliothèque de modèles » ouvre celle d’Ollama. « Tester la connexion » dans « Test de connexion » envoie une courte requête au modèle choisi, qui apparaît ensuite au-dessus du chat."
    },
    "kapitel-04-05": {
      "title": "Autres fournisseurs (compatibles OpenAI)",
      "body": "Paramètres › « ☁ Autres fournisseurs », « + Anbieter hinzufügen » (carte en allemand) : choisir une « Vorlage » (LM Studio, OpenRouter, DeepSeek, OpenAI, Groq, Mistral, « Eigener Server »), saisir « Name », « Basis-URL » et « API-Schlüssel », « Modelle abrufen » (100 par profil, « Alle übernehmen » jusqu’à 40), « Speichern ». 12 profils au plus. `http://` seulement en local ; changer l’adresse efface la clé, chiffrée dans le trousseau du système. Code et chats partent chez le fournisseur."
    },
    "kapitel-05-01": {
      "title": "Ouvrir le chat IA et poser une question",
      "body": "Le chat IA est à côté de l’éditeur ; `Ctrl+J` ou la tuile AI chat de l’accueil l’ouvre. Au-dessus de l’historique, choisissez un modèle Ollama local ou d’un fournisseur ; le badge indique si tout reste local. Écrivez dans « Question ou tâche … » puis Entrée ou « Envoyer » ; Maj+Entrée ajoute une ligne. « Arrêter » interrompt la réponse, « Nouveau » ouvre un nouveau chat. Sans modèle configuré, rien n’est envoyé."
    },
    "kapitel-05-02": {
      "title": "Les modes Chat, Plan et Agent",
      "body": "La barre des modes propose « Chat », « Plan » (le modèle écrit un plan sans rien modifier ; « Approuver le plan » en fait une tâche de propositions de fichiers et passe en Agent, « Écarter » le supprime) et « Agent » (fichiers et commandes proposés comme actions en file). Plan désactive l’édition directe, les onglets brouillons et le mode agent ; Agent désactive les deux premiers. Chaque changement demande votre confirmation."
    },
    "kapitel-05-03": {
      "title": "Contexte : fichier, onglets et index du projet",
      "body": "Sous « ▸ Optionen anzeigen », choisissez ce qui part avec la question : « Fichier actuel » (actif par défaut), « Tous les onglets » et « Index du projet » (les sections les plus pertinentes du projet ouvert). Au plus 50 000 caractères par fichier ou onglet, 160 000 pour tous les onglets. Avec « Vérifier le contexte avant l’envoi », Corvalt montre ce que reçoit le modèle ; pour les modèles cloud et les fournisseurs, toujours."
    },
    "kapitel-05-04": {
      "title": "Modèles, commandes slash et favoris",
      "body": "Un message qui commence par une commande slash est remplacé par une instruction prête : `/erkläre`, `/teste`, `/optimieren`, `/doku`, `/excel→app`, `/html anpassen` et `/projekt-prüfen` (aussi en boutons dans les options). `/projekt-prüfen` lit les fichiers du projet, 35 000 caractères par fichier et 140 000 en tout. « Prompts récents … » garde vos dernières saisies (10 affichées) ; ★ range le texte dans « Favoris … »."
    },
    "kapitel-05-05": {
      "title": "Joindre fichiers, images et classeurs",
      "body": "Déposez des fichiers n’importe où sur la page ou collez une image ; ils apparaissent en puces au-dessus de la saisie et partent avec le message suivant. Les fichiers texte sont coupés après 120 000 caractères ; `.csv` compte comme texte. Classeurs seulement en `.xlsx`, 10 Mio au plus : chaque feuille part en CSV, 2 000 lignes au plus, 150 000 caractères en tout. Avec un modèle cloud, tout quitte la machine."
    },
    "kapitel-05-06": {
      "title": "Utiliser les blocs de code d’une réponse",
      "body": "Sous chaque bloc de code d’une réponse terminée : « Copier », « Insérer » (au curseur de l’onglet actif), « Comparer » et « Appliquer … ». Un bloc qui nomme un fichier ajoute « Enregistrer comme fichier », après un checkpoint. Un bloc shell reçoit « ▶ Terminal » : Corvalt demande d’abord et montre les lignes telles qu’elles seront tapées ; un caractère de contrôle bloque tout. Une réponse interrompue n’a pas de boutons."
    },
    "kapitel-05-07": {
      "title": "Directement dans l’éditeur et onglets brouillons",
      "body": "Avec « Directement dans l’éditeur » (options), Corvalt écrit le code d’une réponse dans l’onglet actif, après un checkpoint, en une seule modification que `Ctrl+Z` annule entièrement. « Fichiers en onglets brouillons » ouvre chaque fichier généré dans un nouvel onglet que vous vérifiez et enregistrez. « Comparer » et « Appliquer … » montrent d’abord l’ancien et le nouveau texte ; un onglet modifié depuis n’est pas écrasé."
    },
    "kapitel-05-08": {
      "title": "Actions de l’agent et assistant système",
      "body": "En mode Agent, les blocs de fichier reçoivent « Agent : créer le fichier » et les blocs shell « Agent : exécuter » ; chaque action attend dans la file jusqu’à confirmation. « Tout confirmer » les exécute dans l’ordre après un checkpoint commun, « Écarter » vide la file. « Assistant système (liste blanche) » permet de proposer une des 16 actions système fixes ; « Ausführen » la lance sans shell (15 secondes, 2 Mio), « Ablehnen » l’écarte. Les commandes tournent avec vos droits."
    },
    "kapitel-05-09": {
      "title": "Checkpoints : l’état avant les modifications de l’IA",
      "body": "Avant qu’une fonction IA écrive, Corvalt copie les fichiers dans un checkpoint sous `.corvalt/checkpoints/`. Le bouton ⟲ de l’en-tête du chat ouvre la liste. Une restauration demande d’abord en listant les fichiers à réécrire ou supprimer, et crée un checkpoint de sécurité. Limites : 60 fichiers par checkpoint, 2 Mio par fichier, 20 Mio en tout ; `.git`, `node_modules`, `.venv` et les liens symboliques sont exclus. Les 30 plus récents sont gardés."
    },
    "kapitel-05-10": {
      "title": "Enregistrer, charger et partager des chats",
      "body": "💾 (« Enregistrer le chat (avec un nom) ») garde l’historique sous un nom ; 📂 (« Charger un chat ») liste les chats pour charger, renommer ou supprimer, 50 au plus. ↗ (« Partager en .corvalt ») écrit le chat et ses fichiers dans un fichier `.corvalt`, sans les fichiers de secrets, qu’il nomme. ↘ (« Ouvrir un .corvalt ») vérifie tout avant d’écrire les fichiers, tous ou aucun, après un checkpoint, jamais sur un onglet non enregistré. Le fichier n’est pas chiffré."
    },
    "kapitel-05-11": {
      "title": "Texte fantôme et la requête Ctrl+I",
      "body": "Avec « Texte fantôme » dans les options, un modèle Ollama local choisi dans « Autocomplete · Ollama » propose une suite en gris après 350 ms de pause ; `Tab` l’accepte, bouger le curseur ou taper l’écarte. Seulement des modèles locaux installés, jamais cloud ni fournisseurs. `Ctrl+I` dans l’éditeur ouvre « IA en ligne : que faut-il modifier ? (Entrée)... » : saisissez une tâche et Entrée, la sélection (ou tout le fichier) part au chat avec elle."
    },
    "kapitel-05-12": {
      "title": "L’agent de projet construit un programme",
      "body": "Dans les options, choisissez le « Type de projet » (par exemple « Python (console / Tkinter) » ou « Node.js / Web (Vite/React) »), décrivez le programme et « Démarrer l’agent de projet ». Le modèle planifie jusqu’à 25 fichiers ; Corvalt les écrit après un checkpoint, les teste et fait corriger en 4 passes au plus. « Démarrer la GUI » lance un résultat de bureau, « Arrêter » stoppe l’agent. Il faut un projet ouvert et Python 3, Cargo ou npm ; tout téléchargement demande votre accord."
    },
    "kapitel-05-13": {
      "title": "Fenêtre du chat, largeur, vue partagée et erreurs",
      "body": "« ⧉ Fenster » ouvre le chat IA dans sa propre fenêtre, par exemple sur un second écran. « ↔ Large » élargit le chat à côté de l’éditeur, ⧉ (« Vue partagée : chat sous l’éditeur ») le place sous l’éditeur ; les deux sont gardés au prochain démarrage. ⚠ (« Envoyer les erreurs du terminal/de l’aperçu à l’IA ») remplace le brouillon par les dernières erreurs ; rien ne part avant « Envoyer »."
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
