// The exclusion and ranking rules as the page runs them: its own bundle answers as the main
// process does on the same input.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chunks, rank, sensitive } from '../../../src/models/core/smart-core.js';
import { withApp } from '../../harness/corvalt.js';

const FILES: Record<string, string> = {
  'src/server.ts': 'import http from "node:http";\n\nexport function startServer(port: number) {\n  return http.createServer().listen(port);\n}\n',
  'src/routes/users.ts': 'export function listUsers() {\n  return db.query("select * from users");\n}\n\nexport function userById(id: string) {\n  return db.query("select * from users where id = ?", id);\n}\n',
  'docs/setup.md': '# Setup\n\nStart the server with npm start; the port comes from PORT.\n\n## Users\n\nUsers live in the users table.\n',
  'README.md': '# Demo\n\nA small server that lists users.\n',
  'src/util/port.ts': 'export const DEFAULT_PORT = 8080;\nexport function parsePort(text: string) {\n  return Number.parseInt(text, 10) || DEFAULT_PORT;\n}\n',
};

test('the page’s rank and sensitive answer as the main process does on the same input', async () => {
  const items = Object.entries(FILES).flatMap(([path, text]) => chunks(path, text));
  const queries = ['server port', 'users table', 'parse the port', 'nothing matches this'];
  const names = ['token.json', 'api_token.txt', 'src/app.ts', '.env', 'tokenizer.ts'];
  await withApp({}, async ({ win }) => {
    for (const query of queries) {
      const expected = rank(items, query, 12);
      const inPage = await win.evaluate(`CorvaltSmart.rank(${JSON.stringify(items)}, ${JSON.stringify(query)}, 12)`);
      assert.deepEqual(inPage, expected, query);
    }
    const inPage = await win.evaluate(`${JSON.stringify(names)}.map((name) => CorvaltSmart.sensitive(name))`);
    assert.deepEqual(inPage, names.map((name) => sensitive(name)));
  });
  // The queries rank differently, so an answer that ignored them would not pass.
  assert.notDeepEqual(rank(items, 'server port', 12), rank(items, 'users table', 12));
});
