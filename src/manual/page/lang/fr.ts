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
      "title": "Dev Tools : état Git et branche",
      "body": "Outils › Dev Tools ouvre Corvalt · Dev Tools avec les pages Git, Hardware & Models, Projektgedächtnis / Memory et Tests ; il faut un projet qui soit la racine d’un dépôt Git normal. Git montre la branche et chaque fichier modifié, `X` pour l’index et `Y` pour l’arbre de travail ; les conflits sont affichés, pas résolus. Letzte Commits / Recent commits liste les 50 derniers. Branch wechseln / Switch exige un arbre propre et demande d’abord."
    },
    "kapitel-11-02": {
      "title": "Diff, indexation et commit local",
      "body": "Diff montre les changements d’un fichier choisi ou de tous, Staged diff ceux de l’index. Stage et Unstage traitent 250 fichiers choisis au plus, après confirmation. Remplissez Commit-Nachricht / Commit message (2000 caractères au plus) puis Commit (local) : après Lokalen Git-Commit erstellen? / Create local Git commit?, un commit est créé. Rien n’est poussé ; hooks et signature Git tournent avec vos droits."
    },
    "kapitel-11-03": {
      "title": "Faire rédiger le message de commit par l’IA",
      "body": "KI-Commit-Vorschlag / AI draft demande au modèle du chat un message pour les changements indexés ; projet et modèle choisis, aucune requête IA en cours. Diff einbeziehen / Include code diff envoie aussi le diff du code. Corvalt montre d’abord le contexte à vérifier. Le brouillon remplit le champ du message, modifiable ; Stopp / Stop l’arrête, 90 secondes au plus. Aucun commit automatique."
    },
    "kapitel-11-04": {
      "title": "Lancer les tests du projet",
      "body": "Tests ne propose que les exécuteurs adaptés : `npm test` pour un `package.json` avec script de test, sinon `node --test` ; `cargo test` pour un `Cargo.toml` ; `python3 -m unittest discover -s tests` si `tests` contient un `test_*.py`. Enregistrez tout puis Tests starten / Run tests. Les tests exécutent le code avec vos droits, sans bac à sable : Corvalt demande d’abord. Stopp / Stop annule ; fin après 120 secondes."
    },
    "kapitel-11-05": {
      "title": "Matériel et modèles locaux en un coup d’œil",
      "body": "Hardware & Models montre processeur, mémoire et cartes graphiques, et une indication grossière basée sur la RAM pour les modèles quantifiés : un budget de 70 % de la mémoire libre, 65 % du total au plus, et une classe comme `3–7B` ; aucune garantie de VRAM. Ollama · Installed models et Ollama · Running models listent les modèles du serveur local. Modelle verwalten / Manage models ouvre la gestion des modèles."
    },
    "kapitel-11-06": {
      "title": "La mémoire du projet pour l’IA",
      "body": "Projektgedächtnis / Memory garde des notes sur l’architecture, les règles de code et les décisions du projet ouvert, 12000 caractères au plus. Speichern / Save les enregistre localement sans chiffrement dans le dossier de données de Corvalt, pas dans le projet ; aucun secret. L’option Include saved notes in AI context (session) les ajoute aux requêtes du chat pour la session ; chaque requête avec notes doit être vérifiée."
    },
    "kapitel-11-07": {
      "title": "Le centre Performance",
      "body": "Outils › Performance ouvre Corvalt · Performance avec RSS du processus principal, Tas utilisé, Temps CPU total et Boucle d’événements depuis le démarrage (processus principal seul), le dernier index, le cache d’embeddings, la dernière recherche et les tâches de fond, actualisés toutes les 2 secondes. Index-Benchmark fait deux passes locales sans requête au modèle ; Projekt-Cache leeren / Clear vide le cache du projet."
    },
    "kapitel-11-08": {
      "title": "Les plugins de prompts dans Extensions",
      "body": "Outils › Extensions ouvre Extensions · Corvalt avec les pages Plugins, MCP, Signed updates et Setup, et le bouton Plugin SDK & Katalog. Un plugin est un fichier JSON de modèles de prompts, sans code exécutable : 20 modèles de 8000 caractères au plus. JSON importieren / Import l’ajoute après confirmation ; Aktivieren / Enable, Deaktivieren / Disable et Entfernen / Remove le gèrent. In Entwurf / Insert into draft met un modèle dans le brouillon du chat."
    },
    "kapitel-11-09": {
      "title": "Connecter un serveur MCP",
      "body": "Sous MCP, saisissez une Streamable HTTP URL comme `http://127.0.0.1:8000/mcp` : HTTPS, ou HTTP en boucle locale, sans identifiants. Verbinden / Connect charge 100 outils au plus. Choisissez un Tool, saisissez les JSON arguments en objet de 16 Kio au plus, puis Prüfen und ausführen / Review and call : chaque appel demande une autorisation."
    },
    "kapitel-11-10": {
      "title": "Vérifier les versions signées et configurer",
      "body": "Pas de mise à jour automatique. Sous Signed updates, Release prüfen / Verify release contrôle une version téléchargée : choisissez une clé publique Ed25519 de confiance, le manifeste, la signature et le fichier (1 Gio au plus). Si tout concorde : Signatur + SHA-256 gültig / valid ; installation manuelle. Setup est une liste de contrôle (projet, modèle IA, Dev Tools, extensions, confidentialité) ; Zurücksetzen / Reset la remet à zéro."
    },
    "kapitel-11-11": {
      "title": "Plugin SDK et catalogue",
      "body": "Plugin SDK & Katalog ouvre Installiert / Installed, Katalog / Catalog et Entwickler / Developer. Un plugin SDK (schéma 2, 30 au plus) n’agit qu’activé et ses droits accordés (Freigeben / Grant). Le catalogue est livré avec l’application et marche hors ligne. Une action s’exécute avec Prüfen und ausführen / Review & run sur 12 000 caractères au plus ; son aperçu se copie ou passe une fois au chat ou au formulaire MCP."
    },
    "kapitel-12-01": {
      "title": "Ouvrir l’automatisation et son raccourci",
      "body": "Outils › Automation & Productivity ouvre la fenêtre Automatisation et ses six pages : Processus, Sauvegardes, Rechercher et remplacer, Extraits, Publication et SSH / SFTP. Une seule action à la fois ; les messages s’affichent dans la ligne d’état. Fermer ou Échap la ferme. Sous Processus, Raccourci pour l’automatisation propose Désactivé (par défaut), `Ctrl + Alt + Y` ou `Ctrl + Shift + Y`, actif seulement sans autre dialogue ouvert."
    },
    "kapitel-12-02": {
      "title": "Processus personnalisés en listes de contrôle",
      "body": "Sous Processus, saisissez un Nom (100 caractères au plus), choisissez un Outil et le texte de l’Étape (200 caractères au plus), puis Ajouter une étape ; un processus a 1 à 20 étapes. Enregistrer le processus le range sous Enregistrés (30 au plus, le même nom remplace) ; Charger, Supprimer et Nouveau les gèrent. Chaque étape se coche à la main ; Ouvrir mène à son outil. Rien ne s’exécute seul."
    },
    "kapitel-12-03": {
      "title": "Copies locales du projet et calendrier",
      "body": "Sous Sauvegardes, Choisir la destination et sauvegarder copie les fichiers enregistrés dans un nouveau dossier `corvalt-backup-…` privé, hors du projet. Copie partielle non chiffrée, sans fichiers cachés ou sensibles, dossiers de build ni fichiers de verrouillage : 32 Mio au plus, 2 Mio par fichier, 2 000 fichiers. Activer la sauvegarde automatique fait une copie par Intervalle (15, 30 ou 60 min), 3 au plus par activation ; Arrêter y met fin."
    },
    "kapitel-12-04": {
      "title": "Remplacer dans tout le projet avec aperçu",
      "body": "Sous Rechercher et remplacer, saisissez Rechercher (500 caractères au plus) et Remplacer par (2 000 au plus), puis Aperçu : une recherche littérale sensible à la casse dans les fichiers source UTF-8 enregistrés liste 30 fichiers au plus ; `LIMIT` signale une limite atteinte. Comparer montre Original et Proposition ; Ouvrir comme nouveau brouillon ouvre la proposition dans un onglet non enregistré. Rien n’est écrit dans le projet."
    },
    "kapitel-12-05": {
      "title": "Enregistrer et copier des extraits de code",
      "body": "Sous Extraits, saisissez un Nom (100 caractères au plus) et le Code (12 000 au plus), puis Enregistrer ; le même nom remplace, 60 extraits au plus. Charger le remet dans les champs, Copier place le code dans le presse-papiers, Brouillon l’ouvre dans un nouvel onglet `snippet.txt`. Extraits et processus sont stockés localement sans chiffrement : aucun secret. Un stockage abîmé est mis de côté, pas écrasé."
    },
    "kapitel-12-06": {
      "title": "Assistant de publication et journal",
      "body": "Sous Publication, saisissez la Version (64 caractères au plus). Journal depuis Git écrit une section Markdown comme `## 1.4.0` à partir des 50 derniers commits au plus ; le projet doit être un dépôt Git. Liste de contrôle de publication écrit une liste à cocher. Brouillon Markdown ouvre le texte dans un nouvel onglet `CHANGELOG-draft.md`. Rien n’est publié ni écrit dans le projet."
    },
    "kapitel-12-07": {
      "title": "Générer des commandes SSH et SFTP",
      "body": "SSH / SFTP génère seulement des commandes : aucune connexion, aucun mot de passe enregistré. Remplissez Hôte (253 caractères au plus), Utilisateur et Port (1 à 65535, 22 par défaut) puis Générer ; l’hôte `server.example.com` et l’utilisateur `dev` donnent `ssh -p 22 dev@server.example.com` et `sftp -P 22 dev@server.example.com`. Copier SSH et Copier SFTP les placent dans le presse-papiers ; vérifiez la clé d’hôte."
    },
    "kapitel-13-01": {
      "title": "Serveur et sécurité : profils de serveur",
      "body": "Outils › Connectivity & Stability ouvre Server & Sicherheit / Connectivity avec les pages Server & SFTP, Backup / Restore, Meldungen / Notices et System / Health. Un profil ne contient que Profilname / Name (80 caractères au plus), Host, Benutzer / User et Port (22 par défaut) ; Profil speichern / Save en garde 20 au plus en local. Aucun mot de passe : votre clé OpenSSH ou l’agent SSH vous authentifie."
    },
    "kapitel-13-02": {
      "title": "Transférer des fichiers par SFTP",
      "body": "Saisissez un Serverpfad / Remote path absolu en noms ASCII simples (500 caractères au plus). Ordner anzeigen / List le liste, Übergeordnet / Parent remonte. Download enregistre un fichier de 16 Mio au plus dans un nouveau fichier local ; Dateien hochladen / Upload envoie dix fichiers au plus, 16 Mio en tout, et peut écraser des fichiers du serveur. Chaque transfert demande Freigeben / Allow, exige une clé d’hôte connue et s’arrête après 60 secondes."
    },
    "kapitel-13-03": {
      "title": "Restaurer une copie du projet",
      "body": "Sous Backup / Restore, Backup auswählen & wiederherstellen / Restore demande d’abord un dossier `corvalt-backup-…` avec son rapport, puis une destination hors de lui. Après Freigeben / Allow, un nouveau dossier `corvalt-restored-…` est créé. Aucun fichier existant n’est remplacé. La copie n’est pas plus complète que la sauvegarde : 2 000 fichiers, 32 Mio, 2 Mio par fichier au plus. Backup Center ouvre la page Sauvegardes."
    },
    "kapitel-13-04": {
      "title": "Le centre de notifications",
      "body": "Meldungen / Notices dans Server & Sicherheit / Connectivity liste les messages de la session, le plus récent en haut, avec heure et source, par exemple `14:02:11 · SFTP · Download complete.` On y trouve les brèves annonces de Corvalt, les erreurs du Studio, les transferts SFTP, les restaurations, les échecs et chaque copie automatique. Il garde 80 messages de 350 caractères au plus ; Meldungen leeren / Clear le vide."
    },
    "kapitel-13-05": {
      "title": "Contrôle du système et client OpenSSH",
      "body": "System / Health indique si le client OpenSSH a été trouvé ; sous Linux, Corvalt cherche `ssh` et `sftp` seulement dans `/usr/bin` et `/usr/local/bin`. OpenSSH prüfen / Check refait le contrôle : OpenSSH client found. Connection not tested. Sous Debian, le paquet `openssh-client` fournit les deux. Rien ne se connecte seul ; la configuration SSH personnelle n’est pas lue, clés par défaut et agent SSH fonctionnent."
    },
    "kapitel-14-01": {
      "title": "Les raccourcis clavier en bref",
      "body": "`Ctrl+O` ouvre un dossier de projet, `Ctrl+P` l’ouverture rapide d’un fichier, `Ctrl+N` une nouvelle feuille de texte, `Ctrl+S` enregistre. `Ctrl+J` affiche ou masque le panneau IA, Ctrl avec la touche accent grave le terminal, `Ctrl+I` lance l’IA en ligne. `Ctrl+Shift+P` ouvre la palette de commandes, `F1` toutes les commandes de l’éditeur de code ; `Ctrl+Z` et `Ctrl+Y` annulent et rétablissent. Aide › Raccourcis clavier affiche la liste."
    },
    "kapitel-14-02": {
      "title": "Raccourcis réglables, Échap et recherche",
      "body": "Le Smart Workspace s’ouvre avec `Ctrl + Shift + W` (par défaut) ou `Ctrl + Alt + W`, au choix sous Paramètres, Raccourci de l’espace de travail, qui propose aussi Désactivé. L’automatisation n’a d’abord aucun raccourci ; Raccourci pour l’automatisation sous Processus active `Ctrl + Alt + Y` ou `Ctrl + Shift + Y`. Ils n’agissent que sans autre dialogue ouvert. Échap ferme un menu et la plupart des dialogues."
    },
    "kapitel-14-03": {
      "title": "Confidentialité avec les modèles locaux",
      "body": "Avec un modèle local, tout reste sur votre machine : Corvalt s’adresse toujours à Ollama sur `http://127.0.0.1:11434` et l’interface ne peut choisir aucune autre adresse. Un modèle marqué Cloud passe par Ollama Cloud (compte) et le contenu des fichiers est envoyé. Les fenêtres n’atteignent le réseau que par une passerelle du processus principal sur l’interface de bouclage."
    },
    "kapitel-14-04": {
      "title": "Fournisseurs en ligne, clés API et données",
      "body": "Paramètres › Autres fournisseurs configure LM Studio, OpenRouter, DeepSeek, OpenAI et d’autres serveurs. Avec un fournisseur en ligne, code et conversations lui sont envoyés ; les suggestions en ligne restent réservées à Ollama. `http://` non chiffré n’est permis que pour les adresses locales. La clé API est chiffrée via le Secret Service ; sans lui, elle dure jusqu’à la fermeture. Processus, extraits et profils serveur sont stockés sans chiffrement."
    },
    "kapitel-14-05": {
      "title": "Dépannage : le modèle et Ollama",
      "body": "Si aucun modèle ne répond, vérifiez qu’Ollama tourne sur la même machine à `http://127.0.0.1:11434` : `ollama serve` le démarre, `ollama list` montre les modèles. Aide › Guide Ollama décrit l’installation ; l’installation depuis Corvalt télécharge le script de l’éditeur en HTTPS et ne l’exécute qu’après contrôle et confirmation. Pour un fournisseur en ligne, l’erreur nomme l’hôte et la cause, jamais la clé ; utilisez `https://` sur le réseau."
    },
    "kapitel-14-06": {
      "title": "Dépannage : navigateur, dialogues, clés",
      "body": "Si Corvalt ne démarre pas, il manque souvent le navigateur : Chromium, Chrome ou Edge dans le `PATH`, ou son chemin dans `CORVALT_CHROMIUM` ou le champ `browser` de `~/.config/Corvalt/corvalt-runtime.json`. Sans dialogue de fichier ou corbeille sous Linux, il manque zenity ou `gio`. Une clé gardée jusqu’à la fermeture signifie qu’aucun Secret Service ne répond ou que le trousseau est verrouillé."
    },
    "kapitel-14-07": {
      "title": "Limites connues de cette version",
      "body": "Developer Power (base de données, expressions régulières, REST, analyse de projet) manque encore ; son entrée de menu ne fait rien. Les dialogues d’outils montrent allemand et anglais côte à côte ou la langue de l’interface. SFTP n’utilise que le client OpenSSH avec vos clés ou l’agent, sans mot de passe, clé d’hôte connue. Les projets Rust egui et Tauri ont besoin du réseau. Pas de dialogues de fichiers sous Windows et macOS."
    }
  }
};

const scope = globalThis as { CorvaltManualLanguages?: ManualLanguages };
scope.CorvaltManualLanguages ??= Object.create(null) as ManualLanguages;
scope.CorvaltManualLanguages.fr = edition;
