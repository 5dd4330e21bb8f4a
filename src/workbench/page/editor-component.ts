// The code-editor component as one module served from the application's own origin:
// the editor with all its languages, and the HTML and CSS abbreviation expander.
// Built on its own (not into the page script) so the page starts before it has loaded.
import * as monaco from 'monaco-editor';
import { emmetCSS, emmetHTML, emmetJSX } from 'emmet-monaco-es';

export { monaco, emmetCSS, emmetHTML, emmetJSX };
