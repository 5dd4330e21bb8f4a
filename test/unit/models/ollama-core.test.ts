import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  LineBuffer,
  MAX_INSTALL_SCRIPT_BYTES,
  ROOT_SCRIPT,
  SIGNATURE_SCRIPT,
  StreamOutcome,
  checkInstallerSignature,
  firstWebAddress,
  isJsonRoute,
  isOpenableLink,
  isStreamRoute,
  isVendorRedirect,
  parseLine,
  rootCommand,
  scriptProblem,
  shownCommand,
  signatureVerdict,
  subjectFields,
  testErrorDetail,
  testErrorMessage,
  testHintKey,
  testReply,
  type CommandRunner,
} from '../../../src/models/core/ollama-core.js';

describe('relayed requests', () => {
  test('a JSON request passes only as one listed method and route, the method in any case, the route exactly', () => {
    const rows: Array<[method: unknown, route: unknown, allowed: boolean]> = [
      ['GET', '/api/tags', true],
      ['get', '/api/tags', true],
      ['Get', '/api/ps', true],
      ['GET', '/api/version', true],
      ['post', '/api/show', true],
      ['POST', '/api/generate', true],
      ['delete', '/api/delete', true],
      ['GET', '/api/tags?x=1', false],
      ['GET', '/api/tags/', false],
      ['GET', '/api//tags', false],
      ['POST', '/api/pull', false],
      ['POST', '/api/chat', false],
      ['POST', '/api/tags', false],
      ['GET', '/api/delete', false],
      ['GET', 'http://127.0.0.1:11434/api/tags', false],
      [' GET', '/api/tags', false],
      [undefined, '/api/tags', false],
      ['GET', ['/api/tags'], false],
    ];
    for (const [method, route, allowed] of rows) assert.equal(isJsonRoute(method, route), allowed, `${String(method)} ${String(route)}`);
  });

  test('only the chat and the download may be streamed', () => {
    for (const [route, allowed] of [['/api/chat', true], ['/api/pull', true], ['/api/generate', false], ['/api/tags', false], ['/api/chat?x', false], [null, false]] as const) {
      assert.equal(isStreamRoute(route), allowed, String(route));
    }
  });
});

describe('cutting a streamed answer into lines', () => {
  const answer = '{"a":"ü"}\r\n\n  \nnot json\n{"b":"🌍"}\n{"c":1}';

  function linesOf(pieces: Uint8Array[]): string[] {
    const lines: string[] = [];
    const buffer = new LineBuffer((line) => lines.push(line));
    const decoder = new TextDecoder();
    for (const piece of pieces) buffer.push(decoder.decode(piece, { stream: true }));
    buffer.push(decoder.decode());
    buffer.end();
    return lines;
  }

  test('gives the same trimmed, non-empty lines whatever the pieces, the last one without its line feed', () => {
    const bytes = new TextEncoder().encode(answer);
    const whole = ['{"a":"ü"}', 'not json', '{"b":"🌍"}', '{"c":1}'];
    assert.deepEqual(linesOf([bytes]), whole);
    assert.deepEqual(linesOf([...bytes].map((byte) => Uint8Array.of(byte))), whole);
    for (let cut = 1; cut < bytes.length; cut++) assert.deepEqual(linesOf([bytes.subarray(0, cut), bytes.subarray(cut)]), whole, `cut at ${cut}`);
  });

  test('holds only the unfinished line', () => {
    const lines: string[] = [];
    const buffer = new LineBuffer((line) => lines.push(line));
    buffer.push('{"x":');
    buffer.push('1}\n{"y"');
    assert.deepEqual(lines, ['{"x":1}']);
    assert.equal((buffer as unknown as { rest: string }).rest, '{"y"');
  });

  test('a line is an object or skipped', () => {
    const rows: Array<[string, unknown]> = [['{"done":true}', { done: true }], ['[1,2]', null], ['"text"', null], ['42', null], ['{"a":', null], ['null', null]];
    for (const [line, expected] of rows) assert.deepEqual(parseLine(line), expected, line);
  });
});

describe('how a stream ends', () => {
  const run = (route: string, lines: Array<Record<string, unknown>>) => {
    const outcome = new StreamOutcome(route);
    for (const line of lines) outcome.see(line);
    return outcome.result();
  };

  test('a chat completes only with done exactly true; an error line alone does not fail it', () => {
    const rows: Array<[lines: Array<Record<string, unknown>>, expected: ReturnType<typeof run>]> = [
      [[{ message: { content: 'a' }, done: false }, { done: true }], { ok: true }],
      [[{ message: { content: 'a' }, done: false }], { ok: false, error: 'Chat stream ended without completion marker' }],
      [[{ done: 'true' }, { done: 1 }], { ok: false, error: 'Chat stream ended without completion marker' }],
      [[{ error: 'boom' }, { done: true }], { ok: true }],
      [[], { ok: false, error: 'Chat stream ended without completion marker' }],
    ];
    for (const [lines, expected] of rows) assert.deepEqual(run('/api/chat', lines), expected, JSON.stringify(lines));
  });

  test('a download completes only with a "success" line and no error line; the first error text is the answer', () => {
    const rows: Array<[lines: Array<Record<string, unknown>>, expected: ReturnType<typeof run>]> = [
      [[{ status: 'pulling manifest' }, { status: 'success' }], { ok: true }],
      [[{ status: 'pulling manifest' }, { status: 'writing manifest' }], { ok: false, error: 'Download ended without success status' }],
      [[{ status: 'pulling manifest' }, { error: 'pull model manifest: file does not exist' }], { ok: false, error: 'pull model manifest: file does not exist' }],
      [[{ error: 'first' }, { error: 'second' }, { status: 'success' }], { ok: false, error: 'first' }],
      [[{ error: { message: 'as object' } }], { ok: false, error: 'as object' }],
      [[{ done: true }], { ok: false, error: 'Download ended without success status' }],
    ];
    for (const [lines, expected] of rows) assert.deepEqual(run('/api/pull', lines), expected, JSON.stringify(lines));
  });
});

describe('the connection test and sign-in texts', () => {
  test('hint, "HTTP", status and detail', () => {
    const rows: Array<[status: number, answer: unknown, expected: string]> = [
      [401, { error: 'unauthorized' }, 'ollama.loginCloud HTTP 401: unauthorized'],
      [403, { error: { message: 'no' }, message: 'forbidden' }, 'ollama.loginCloud HTTP 403: forbidden'],
      [404, { error: 'model "x" not found, try pulling it first' }, 'ollama.modelNotFound HTTP 404: model "x" not found, try pulling it first'],
      [429, {}, 'ollama.rateLimit HTTP 429: Too Many Requests'],
      [500, { error: 'boom' }, 'HTTP 500: boom'],
      [200, { error: 'in-band' }, 'HTTP 200: in-band'],
    ];
    const statusTexts: Record<number, string> = { 429: 'Too Many Requests' };
    for (const [status, answer, expected] of rows) {
      assert.equal(testErrorMessage(testHintKey(status), status, testErrorDetail(answer, statusTexts[status] ?? '')), expected, String(status));
    }
  });

  test('the reply is the content, else the thinking, trimmed and cut to 1000 characters', () => {
    const rows: Array<[answer: unknown, expected: string | null]> = [
      [{ message: { content: '  Verbindung funktioniert. ' } }, 'Verbindung funktioniert.'],
      [{ message: { content: '', thinking: 'I should answer.' } }, 'I should answer.'],
      [{ message: { content: '   ', thinking: 'not used' } }, null],
      [{ message: { content: '', thinking: '  ' } }, null],
      [{ message: {} }, null],
      [{ message: { content: 7 } }, null],
      [{}, null],
      [{ message: { content: 'x'.repeat(1500) } }, 'x'.repeat(1000)],
    ];
    for (const [answer, expected] of rows) assert.equal(testReply(answer), expected, JSON.stringify(answer).slice(0, 60));
  });

  test('the first web address in the sign-in output', () => {
    const rows: Array<[string, string | null]> = [
      ['To sign in, navigate to:\n    https://ollama.com/connect?name=a&key=b\n\n', 'https://ollama.com/connect?name=a&key=b'],
      ['see http://x.invalid/a then https://y.invalid/b', 'http://x.invalid/a'],
      ["You are already signed in as user 'me'", null],
      ['ftp://x.invalid/', null],
    ];
    for (const [text, expected] of rows) assert.equal(firstWebAddress(text), expected, text);
  });
});

describe('outside pages', () => {
  test('a page of the vendor over https, or exactly one of the three runtime pages', () => {
    const rows: Array<[unknown, boolean]> = [
      ['https://ollama.com/library', true],
      ['https://ollama.com/search?c=cloud', true],
      ['https://ollama.com/', true],
      ['https://ollama.com', false],
      ['http://ollama.com/library', false],
      ['https://ollama.com.evil.invalid/library', false],
      ['https://ollama.community/', false],
      ['https://www.python.org/downloads/', true],
      ['https://rustup.rs/', true],
      ['https://nodejs.org/', true],
      ['https://www.python.org/downloads/windows/', false],
      ['https://rustup.rs/?x=1', false],
      ['https://nodejs.org/en', false],
      ['https://nodejs.org', false],
      ['http://nodejs.org/', false],
      ['file:///etc/passwd', false],
      [undefined, false],
      [['https://ollama.com/library'], false],
    ];
    for (const [url, allowed] of rows) assert.equal(isOpenableLink(url), allowed, String(url));
  });
});

describe('the install script', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  test('must be a UTF-8 text beginning with #! and at most 1 MiB', () => {
    const rows: Array<[Uint8Array, ReturnType<typeof scriptProblem>]> = [
      [bytes('#!/bin/sh\necho hi\n'), null],
      [bytes('#!'), null],
      [bytes(`#!/bin/sh\n${'#'.repeat(MAX_INSTALL_SCRIPT_BYTES - 10)}`), null],
      [bytes(`#!/bin/sh\n${'#'.repeat(MAX_INSTALL_SCRIPT_BYTES)}`), 'ollama.scriptTooLarge'],
      [bytes('<!doctype html><title>Not found</title>'), 'ollama.scriptNotScript'],
      [bytes(' #!/bin/sh'), 'ollama.scriptNotScript'],
      [bytes('#'), 'ollama.scriptNotScript'],
      [new Uint8Array(), 'ollama.scriptNotScript'],
      [Uint8Array.of(0x23, 0x21, 0xff, 0xfe), 'ollama.scriptNotScript'],
    ];
    for (const [body, expected] of rows) assert.equal(scriptProblem(body), expected, new TextDecoder().decode(body.subarray(0, 20)));
  });

  test('redirects are followed only to https on the vendor’s own host and port', () => {
    const rows: Array<[string, string, boolean]> = [
      ['https://ollama.com/install.sh', 'https://ollama.com', true],
      ['https://ollama.com/other/install.sh', 'https://ollama.com', true],
      ['http://ollama.com/install.sh', 'https://ollama.com', false],
      ['https://github.com/ollama/install.sh', 'https://ollama.com', false],
      ['https://ollama.com.evil.invalid/install.sh', 'https://ollama.com', false],
      ['https://127.0.0.1:4443/install.sh', 'https://127.0.0.1:4443', true],
      ['https://127.0.0.1:4444/install.sh', 'https://127.0.0.1:4443', false],
      ['https://localhost:4443/install.sh', 'https://127.0.0.1:4443', false],
      ['not a url', 'https://ollama.com', false],
    ];
    for (const [location, vendor, allowed] of rows) assert.equal(isVendorRedirect(location, vendor), allowed, location);
  });

  test('the root command carries hash and path as arguments, and is shown quoted for a shell', () => {
    const args = rootCommand('ab'.repeat(32), "/tmp/corvalt-ollama-x/it's.sh");
    assert.deepEqual(args, ['/bin/sh', '-c', ROOT_SCRIPT, 'corvalt-ollama-install', 'ab'.repeat(32), "/tmp/corvalt-ollama-x/it's.sh"]);
    assert.doesNotMatch(ROOT_SCRIPT, /ab{2}|corvalt-ollama-x/);
    const shown = shownCommand('pkexec', args);
    assert.ok(shown.startsWith("pkexec /bin/sh -c 'set -eu\n"), shown);
    assert.ok(shown.endsWith(` corvalt-ollama-install ${'ab'.repeat(32)} '/tmp/corvalt-ollama-x/it'\\''s.sh'`), shown);
  });
});

describe('the Windows installer’s signature', () => {
  const output = (status: string, subject: string) => JSON.stringify({ status, subject });

  test('is accepted only when valid and naming the vendor', () => {
    const rows: Array<[string | null, boolean, RegExp?]> = [
      [output('Valid', 'CN=Ollama Inc., O=Ollama Inc., L=Palo Alto, S=California, C=US'), true],
      [output('Valid', 'CN="Ollama Inc.", O="Ollama Inc."'), true],
      [output('Valid', 'CN=Ollama Inc.'), true],
      [output('Valid', 'CN=Someone Else, O=Someone Else'), false, /signed by Someone Else/],
      [output('Valid', 'CN=Ollama Inc. Impostor, O=Impostor'), false, /Impostor/],
      [output('Valid', 'CN=Evil, OU=Ollama Inc.'), false, /Evil/],
      [output('NotSigned', ''), false, /status NotSigned/],
      [output('HashMismatch', 'CN=Ollama Inc.'), false, /HashMismatch/],
      [output('UnknownError', 'CN=Ollama Inc.'), false, /UnknownError/],
      ['not json', false, /no readable answer/],
      [null, false, /could not be read/],
    ];
    for (const [text, ok, reason] of rows) {
      const verdict = signatureVerdict(text);
      assert.equal(verdict.ok, ok, String(text));
      if (!verdict.ok && reason) assert.match(verdict.reason, reason);
    }
  });

  test('is read by PowerShell with the path in the environment, never in the command', async () => {
    const calls: Array<[string, readonly string[], Readonly<Record<string, string>> | undefined]> = [];
    const runner: CommandRunner = async (program, args, extraEnv) => {
      calls.push([program, args, extraEnv]);
      return output('Valid', 'CN=Ollama Inc., O=Ollama Inc.');
    };
    const path = 'C:\\Users\\me\\AppData\\Local\\Temp\\corvalt-ollama-1\\OllamaSetup.exe';
    assert.deepEqual(await checkInstallerSignature(path, runner), { ok: true });
    assert.deepEqual(calls, [['powershell.exe', ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', SIGNATURE_SCRIPT], { CORVALT_INSTALLER: path }]]);
    assert.deepEqual(await checkInstallerSignature(path, async () => null), { ok: false, reason: 'the signature could not be read' });
  });

  test('subject fields keep quoted values whole', () => {
    assert.deepEqual([...subjectFields('CN="Ollama, Inc.", O=Ollama Inc., C=US')], [['CN', 'Ollama, Inc.'], ['O', 'Ollama Inc.'], ['C', 'US']]);
  });
});
