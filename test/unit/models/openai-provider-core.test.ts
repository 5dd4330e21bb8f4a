import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { StreamChunk } from '../../../src/models/core/model-call.js';
import {
  MAX_ERROR_CHARS,
  MAX_REQUEST_BYTES,
  ProviderEventReader,
  chatBody,
  errMsg,
  errorAnswerMessage,
  idleTimeoutMessage,
  imageAddress,
  modelIds,
  normalizeBase,
  privateHost,
  recordsOf,
  redact,
  requestHeaders,
  serializeBody,
  testReply,
  utf8Length,
  wantsTitleHeader,
} from '../../../src/models/core/openai-provider-core.js';
import { PROVIDER_TEXTS as TEXT } from '../../fixtures/provider-texts.js';

describe('addresses', () => {
  test('privateHost knows loopback, link-local, unique-local and private networks', () => {
    const cases: Array<[string, boolean]> = [
      ['localhost', true],
      ['LOCALHOST', true],
      ['lmstudio.localhost', true],
      ['printer.local', true],
      ['local', false],
      ['example.com', false],
      ['127.0.0.1', true],
      ['127.200.1.9', true],
      ['10.1.2.3', true],
      ['172.16.0.1', true],
      ['172.20.0.5', true],
      ['172.31.255.255', true],
      ['172.15.0.1', false],
      ['172.32.0.1', false],
      ['192.168.1.10', true],
      ['192.169.1.10', false],
      ['169.254.1.1', true],
      ['8.8.8.8', false],
      ['[::1]', true],
      ['::1', true],
      ['[fe80::1]', true],
      ['[febf:0::1]', true],
      ['[fec0::1]', false],
      ['[fd12:3456::1]', true],
      ['[fc00::1]', true],
      ['[fd1::1]', false],
      ['[2001:db8::1]', false],
      ['1.2.3.4.5', false],
    ];
    for (const [host, expected] of cases) assert.equal(privateHost(host), expected, host);
  });

  test('normalizeBase keeps origin and path without trailing slashes, default port or upper case', () => {
    const cases: Array<[string, string]> = [
      ['https://API.Example.com/v1/', 'https://api.example.com/v1'],
      ['  https://api.example.com:443/v1//  ', 'https://api.example.com/v1'],
      ['https://api.example.com/v1', 'https://api.example.com/v1'],
      ['https://api.example.com/', 'https://api.example.com'],
      ['https://api.example.com', 'https://api.example.com'],
      ['https://api.example.com:8443/openai/v1', 'https://api.example.com:8443/openai/v1'],
      ['http://localhost:1234/v1/', 'http://localhost:1234/v1'],
      ['http://127.0.0.1:11434/v1', 'http://127.0.0.1:11434/v1'],
      ['http://10.1.2.3/v1', 'http://10.1.2.3/v1'],
      ['http://172.20.0.5/v1', 'http://172.20.0.5/v1'],
      ['http://192.168.1.10:80/v1', 'http://192.168.1.10/v1'],
      ['http://169.254.1.1', 'http://169.254.1.1'],
      ['http://[::1]:8080/v1', 'http://[::1]:8080/v1'],
      ['http://[fd12:3456::1]/v1', 'http://[fd12:3456::1]/v1'],
      ['http://lmstudio.local:1234', 'http://lmstudio.local:1234'],
    ];
    for (const [input, expected] of cases) assert.equal(normalizeBase(input), expected, input);
  });

  test('normalizeBase refuses what is no address, decorated addresses and plain http to the internet', () => {
    const cases: Array<[unknown, string]> = [
      ['', TEXT.invalidBase],
      ['api.example.com/v1', TEXT.invalidBase],
      [undefined, TEXT.invalidBase],
      ['ftp://files.example.com', TEXT.baseForm],
      ['file:///etc/passwd', TEXT.baseForm],
      ['https://user@api.example.com/v1', TEXT.baseForm],
      ['https://user:pw@api.example.com/v1', TEXT.baseForm],
      ['https://api.example.com/v1?key=1', TEXT.baseForm],
      ['https://api.example.com/v1?', TEXT.baseForm],
      ['https://api.example.com/v1#top', TEXT.baseForm],
      ['https://api.example.com/v1#', TEXT.baseForm],
      ['http://api.example.com/v1', TEXT.plainHttp],
      ['http://172.32.0.1/v1', TEXT.plainHttp],
      ['http://[2001:db8::1]/v1', TEXT.plainHttp],
    ];
    for (const [input, message] of cases) assert.throws(() => normalizeBase(input), { message }, String(input));
  });

  test('only the OpenRouter API host gets the title header', () => {
    assert.equal(wantsTitleHeader('https://openrouter.ai/api/v1'), true);
    for (const base of ['https://api.openrouter.ai/v1', 'https://openrouter.ai.example.com/v1', 'https://example.com/openrouter.ai', 'http://localhost:1234/v1']) {
      assert.equal(wantsTitleHeader(base), false, base);
    }
    assert.deepEqual(requestHeaders('GET', 'https://openrouter.ai/api/v1', 'sk-1', false), { accept: 'application/json', authorization: 'Bearer sk-1', 'x-title': 'Corvalt' });
    assert.deepEqual(requestHeaders('POST', 'http://localhost:1234/v1', '', true), { accept: '*/*', 'content-type': 'application/json' });
  });
});

describe('stored rows', () => {
  test('rows with a bad id or address are dropped, the rest cleaned', () => {
    const records = recordsOf({
      providers: [
        { id: '0123456789', name: ' Lokal\u0007 ', baseUrl: 'http://localhost:1234/v1/', models: [' a ', 'a', '', 'b\u0007b', 7, 'c\n'], keyEnc: 'QUJD' },
        { id: '01234567890', name: 'eleven digits', baseUrl: 'https://api.example.com' },
        { id: 'ABCDEF0123', name: 'upper case', baseUrl: 'https://api.example.com' },
        { id: 'abcdef0123', name: 'ftp', baseUrl: 'ftp://example.com' },
        { id: 'abcdef0124', name: '\t', baseUrl: 'https://api.example.com', models: 'x', keyEnc: 5 },
        null,
      ],
    });
    assert.deepEqual(records, [
      { id: '0123456789', name: 'Lokal', baseUrl: 'http://localhost:1234/v1', models: ['a', 'c'], keyEnc: 'QUJD' },
      { id: 'abcdef0124', name: 'Anbieter', baseUrl: 'https://api.example.com', models: [], keyEnc: '' },
    ]);
    for (const broken of [null, [], {}, { providers: {} }, 'text']) assert.equal(recordsOf(broken), null);
  });
});

describe('error texts', () => {
  test('redact replaces every occurrence of the key and cuts to 1200 characters', () => {
    assert.equal(redact('key sk-abc and sk-abc again', 'sk-abc'), 'key *** and *** again');
    assert.equal(redact('nothing to hide', ''), 'nothing to hide');
    assert.equal(redact(`sk-abc${'x'.repeat(2000)}`, 'sk-abc').length, MAX_ERROR_CHARS);
  });

  test('errMsg takes the text, the message, the inner error message, or the JSON form', () => {
    assert.equal(errMsg('plain'), 'plain');
    assert.equal(errMsg(new Error('thrown')), 'thrown');
    assert.equal(errMsg({ message: 'own' }), 'own');
    assert.equal(errMsg({ error: { message: 'inner' } }), 'inner');
    assert.equal(errMsg({ code: 42 }), '{"code":42}');
    assert.equal(errMsg({ long: 'y'.repeat(900) }).length, 500);
  });

  test('the idle limit names its seconds', () => {
    assert.equal(idleTimeoutMessage(180_000), 'Zeitüberschreitung: 180 s ohne Daten vom Anbieter.');
  });

  test('an error answer leads with its hint, then the status and the detail, key removed', () => {
    const key = 'sk-secret-1';
    const cases: Array<[number, string, string]> = [
      [401, JSON.stringify({ error: { message: 'Incorrect API key provided: sk-secret-1', type: 'invalid_request_error' } }), 'API-Schlüssel prüfen. HTTP 401: Incorrect API key provided: ***'],
      [403, JSON.stringify({ error: 'forbidden' }), 'API-Schlüssel prüfen. HTTP 403: forbidden'],
      [402, JSON.stringify({ message: 'Insufficient credits' }), 'Guthaben/Abrechnung prüfen. HTTP 402: Insufficient credits'],
      [404, JSON.stringify({ detail: 'Not Found' }), 'Basis-URL oder Modellname prüfen. HTTP 404: Not Found'],
      [429, 'Rate limit exceeded', 'Zu viele Anfragen oder Kontingent erschöpft. HTTP 429: Rate limit exceeded'],
      [500, JSON.stringify({ status: 'down' }), 'HTTP 500: {"status":"down"}'],
      [502, '', 'HTTP 502'],
    ];
    for (const [status, body, expected] of cases) assert.equal(errorAnswerMessage(status, body, key), expected, String(status));
    // Only the first 4000 characters are read: a JSON body longer than that is text.
    const long = JSON.stringify({ error: { message: 'm' }, pad: 'p'.repeat(5000) });
    assert.equal(errorAnswerMessage(500, long, key), `HTTP 500: ${long.slice(0, 4000)}`.slice(0, MAX_ERROR_CHARS));
  });
});

describe('the chat body', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

  test('system messages merge first, images become data addresses, limits shape the numbers', () => {
    const body = chatBody(
      {
        model: '  gpt-4o  ',
        messages: [
          { role: 'user', content: 'Hallo' },
          { role: 'system', content: 'Erste Regel.' },
          { role: 'assistant', content: 'Hi', images: [PNG] },
          { role: 'system', content: 'Zweite Regel.' },
          { role: 'user', content: 'Bild?', images: [`data:image/png;base64,${PNG.slice(0, 20)}\n${PNG.slice(20)}`, '/9j/4AAQSkZJRg==', 'R0lGODlhAQABAAAAACw=', 'UklGRhIAAABXRUJQ', 'AAAA'] },
        ],
        temperature: 3,
        max_tokens: 1000,
      },
      true,
    );
    assert.deepEqual(body, {
      model: 'gpt-4o',
      messages: [
        { role: 'system', content: 'Erste Regel.\n\nZweite Regel.' },
        { role: 'user', content: 'Hallo' },
        { role: 'assistant', content: 'Hi' },
        {
          role: 'user',
          content: [
            { type: 'text', text: 'Bild?' },
            { type: 'image_url', image_url: { url: `data:image/png;base64,${PNG}` } },
            { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' } },
            { type: 'image_url', image_url: { url: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' } },
            { type: 'image_url', image_url: { url: 'data:image/webp;base64,UklGRhIAAABXRUJQ' } },
            { type: 'image_url', image_url: { url: 'data:image/png;base64,AAAA' } },
          ],
        },
      ],
      stream: true,
      temperature: 2,
      max_tokens: 1000,
    });
  });

  test('temperature is clamped and max_tokens kept only as a whole number from 1 to 200000', () => {
    const shaped = (extra: Record<string, unknown>) => {
      const { temperature, max_tokens } = chatBody({ model: 'm', messages: [{ role: 'user', content: 'x' }], ...extra }, false);
      return { temperature, max_tokens };
    };
    const cases: Array<[Record<string, unknown>, { temperature?: number; max_tokens?: number }]> = [
      [{ temperature: -1, max_tokens: 0 }, { temperature: 0, max_tokens: undefined }],
      [{ temperature: 0.7, max_tokens: 1.5 }, { temperature: 0.7, max_tokens: undefined }],
      [{ temperature: Number.NaN, max_tokens: 300000 }, { temperature: undefined, max_tokens: undefined }],
      [{ temperature: '1', max_tokens: 200000 }, { temperature: undefined, max_tokens: 200000 }],
      [{ max_tokens: 1 }, { temperature: undefined, max_tokens: 1 }],
    ];
    for (const [extra, expected] of cases) assert.deepEqual(shaped(extra), expected, JSON.stringify(extra));
  });

  test('bad input is refused with the user’s message', () => {
    const user = { role: 'user', content: 'x' };
    const cases: Array<[unknown, string]> = [
      [{ model: ' ', messages: [user] }, TEXT.noModel],
      [{ model: 'm'.repeat(301), messages: [user] }, TEXT.noModel],
      [{ messages: [user] }, TEXT.noModel],
      [{ model: 'm', messages: [] }, TEXT.badHistory],
      [{ model: 'm', messages: Array(501).fill(user) }, TEXT.badHistory],
      [{ model: 'm', messages: 'x' }, TEXT.badHistory],
      [{ model: 'm', messages: [{ role: 'tool', content: 'x' }] }, TEXT.badMessage],
      [{ model: 'm', messages: [{ role: 'user', content: 5 }] }, TEXT.badMessage],
      [{ model: 'm', messages: [null] }, TEXT.badMessage],
      [{ model: 'm', messages: [{ ...user, images: Array(9).fill('AAAA') }] }, TEXT.tooManyImages],
      [{ model: 'm', messages: [{ ...user, images: ['not base64!'] }] }, TEXT.badImage],
      [{ model: 'm', messages: [{ ...user, images: ['AAAA==='] }] }, TEXT.badImage],
      [{ model: 'm', messages: [{ ...user, images: [7] }] }, TEXT.badImage],
      [null, TEXT.noModel],
    ];
    for (const [input, message] of cases) assert.throws(() => chatBody(input, false), { message }, JSON.stringify(input)?.slice(0, 80));
    assert.throws(() => imageAddress('data:image/png;base64'), { message: TEXT.badImage });
  });

  test('a body over 25 MiB is refused, counted in bytes of UTF-8', () => {
    assert.equal(utf8Length('aé€😀'), 1 + 2 + 3 + 4);
    const body = chatBody({ model: 'm', messages: [{ role: 'user', content: 'x' }] }, false);
    const overhead = JSON.stringify(body).length - 1;
    const fits = chatBody({ model: 'm', messages: [{ role: 'user', content: 'x'.repeat(MAX_REQUEST_BYTES - overhead) }] }, false);
    assert.equal(serializeBody(fits).length, MAX_REQUEST_BYTES);
    // The same count of characters, one of them two bytes long.
    const over = chatBody({ model: 'm', messages: [{ role: 'user', content: `é${'x'.repeat(MAX_REQUEST_BYTES - overhead - 1)}` }] }, false);
    assert.throws(() => serializeBody(over), { message: TEXT.tooLarge });
  });
});

describe('answers', () => {
  test('model lists: list, data or models; text, id or name; no non-chat models; sorted, distinct', () => {
    const cases: Array<[unknown, string[]]> = [
      [{ data: [{ id: 'gpt-4o' }, { id: 'text-embedding-3-small' }, { id: 'gpt-4o-mini' }, { id: 'gpt-4o' }] }, ['gpt-4o', 'gpt-4o-mini']],
      [['b', 'a', 'B', 'whisper-1', 'tts-1-hd', 'dall-e-3', 'omni-moderation', 'gpt-4o-transcribe', 'x-image-gen', 'bge-reranker'], ['B', 'a', 'b']],
      [{ models: [{ name: 'llama' }, { id: 7, name: 'qwen' }, {}, 'm'.repeat(201)] }, ['llama', 'qwen']],
      [{ data: 'x', models: ['kept'] }, ['kept']],
      [{ object: 'list' }, []],
      [null, []],
    ];
    for (const [answer, expected] of cases) assert.deepEqual(modelIds(answer), expected, JSON.stringify(answer).slice(0, 60));
    assert.equal(modelIds(Array.from({ length: 2500 }, (_, index) => `m${index}`)).length, 2000);
  });

  test('the test reply falls back to the reasoning and is cut to 1000 characters', () => {
    const answer = (message: unknown) => ({ choices: [{ message }] });
    assert.equal(testReply(answer({ content: ' Verbindung funktioniert. ' })), 'Verbindung funktioniert.');
    assert.equal(testReply(answer({ content: [{ type: 'text', text: 'a' }, { type: 'text', text: 'b' }] })), 'ab');
    assert.equal(testReply(answer({ content: '', reasoning_content: 'thinking' })), 'thinking');
    assert.equal(testReply(answer({ content: null, reasoning: 'r' })), 'r');
    assert.equal(testReply(answer({ content: '  ' })), null);
    assert.equal(testReply({}), null);
    assert.equal(testReply(answer({ content: 'z'.repeat(1500) }))!.length, 1000);
  });
});

describe('the event reader', () => {
  const event = (delta: Record<string, unknown>, finish: string | null = null) => `data: ${JSON.stringify({ choices: [{ index: 0, delta, finish_reason: finish }] })}\n\n`;

  function read(text: string, cuts: number[], key = ''): { chunks: StreamChunk[]; completed: boolean } {
    const bytes = new TextEncoder().encode(text);
    const chunks: StreamChunk[] = [];
    const reader = new ProviderEventReader((chunk) => chunks.push(chunk), key);
    let start = 0;
    for (const cut of [...cuts, bytes.length]) {
      reader.push(bytes.subarray(start, cut));
      start = cut;
    }
    reader.end();
    return { chunks, completed: reader.completed };
  }

  const STREAM = [
    ': keep-alive\n\n',
    'event: message\n',
    event({ role: 'assistant', content: '' }),
    event({ reasoning_content: 'hidden' }),
    event({ content: 'Grüße ' }),
    'data: not json\n\n',
    'data:\n\n',
    `data: ${JSON.stringify({ error: { message: 'overloaded, key sk-k1' } })}\n\n`,
    event({ content: [{ type: 'text', text: '😀' }], reasoning: 'also hidden' }),
    event({}, 'stop'),
  ].join('');

  test('the same chunks come out however the bytes are cut, multi-byte characters included', () => {
    const expected = [{ message: { content: 'Grüße ' } }, { error: 'overloaded, key ***' }, { message: { content: '😀' } }];
    const length = new TextEncoder().encode(STREAM).length;
    const cutsList = [[], Array.from({ length: length - 1 }, (_, index) => index + 1), [3, 17, 18, 150, 151, 152, 153, 400]];
    for (const cuts of cutsList) assert.deepEqual(read(STREAM, cuts, 'sk-k1'), { chunks: expected, completed: true }, `${cuts.length} cuts`);
  });

  test('[DONE] or a finish_reason completes; a last line without its line feed still counts', () => {
    assert.equal(read(event({ content: 'a' }), []).completed, false);
    assert.equal(read(`${event({ content: 'a' })}data: [DONE]`, []).completed, true);
    assert.deepEqual(read(`data: ${JSON.stringify({ choices: [{ delta: { content: 'end' }, finish_reason: 'length' }] })}`, []), { chunks: [{ message: { content: 'end' } }], completed: true });
    assert.equal(read('data: {"choices":[{"delta":{},"finish_reason":null}]}\r\n\r\n', []).completed, false);
    assert.equal(read('id: 1\r\ndata: [DONE]\r\n', [2]).completed, true);
  });
});
