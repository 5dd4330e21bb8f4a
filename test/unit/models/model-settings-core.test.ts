// The settings page's and the providers card's rules without a page: short names, sizes and
// progress, the large-download notice, the cloud and installed name rules, the hint's exclusion
// and candidate search, and the card's model limits.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  gigabytes,
  hintCandidate,
  isCloudName,
  isExcludedModel,
  isInstalledName,
  progressPercent,
  qwen4DownloadNotice,
  shortModelName,
} from '../../../src/models/core/model-settings-core.js';
import { MAX_CHOSEN_MODELS, addAllCandidates, keyDiscarded, withAll, withModel } from '../../../src/models/core/providers-card-core.js';

test('names, sizes and progress as the lists show them', () => {
  const cases: Array<[string, string]> = [
    ['llama3.2:latest', 'llama3.2'],
    ['acme/team/coder:7b', 'coder:7b'],
    ['acme/coder:latest', 'coder'],
    ['latest:latest', 'latest'],
    ['model:latest:x', 'model:latest:x'],
  ];
  for (const [name, short] of cases) assert.equal(shortModelName(name), short, name);
  assert.deepEqual([gigabytes(2_019_393_189), gigabytes(49_999_999), gigabytes(0), gigabytes('12'), gigabytes(-1)], ['2.0 GB', '0.0 GB', '0.0 GB', '', '']);
  assert.deepEqual([progressPercent(1, 3), progressPercent(500, 1000), progressPercent(5, 0), progressPercent(5, undefined), progressPercent(2000, 1000)], [33.3, 50, null, null, 100]);
});

test('the large-download notice: tag trimmed and lower-cased, four languages, German for any other', () => {
  assert.equal(
    qwen4DownloadNotice('QWEN4:35B-A3B-BF16', 'de'),
    'QWEN4:35B-A3B-BF16 herunterladen?\nDownloadgröße laut Ollama: ca. 114 GB.\nBitte prüfe freien Speicherplatz, RAM/VRAM und deine Ollama-Version. Der tatsächliche Speicherbedarf kann höher sein.',
  );
  assert.match(qwen4DownloadNotice(' qwen4:35b-a3b-gguf-bf16 ', 'en'), /approx\. 114 GB/);
  assert.equal(qwen4DownloadNotice('qwen4:35b-a3b-q4_K_M', 'fr').split('\n')[1], 'Taille du téléchargement selon Ollama : env. 37 GB.');
  assert.equal(qwen4DownloadNotice('qwen4', 'es').split('\n').length, 3);
  assert.equal(qwen4DownloadNotice('qwen4:latest', 'it'), qwen4DownloadNotice('qwen4:latest', 'de'));
  assert.equal(qwen4DownloadNotice('qwen4:35b-a3b-nvfp4', 'en').split('\n')[1], 'Ollama download size: approx. 36 GB.');
  for (const other of ['qwen4:7b', 'qwen2.5-coder:7b', '']) assert.equal(qwen4DownloadNotice(other, 'en'), '');
});

test('cloud and installed names', () => {
  const set = new Set(['kimi-k3:cloud', 'remote-model']);
  const cloud: Array<[string, boolean]> = [
    ['gpt-oss:120b-CLOUD', true],
    ['remote-model:latest', true],
    ['remote-model', true],
    ['remote-model:7b', false],
    ['llama3.2:latest', false],
  ];
  for (const [name, expected] of cloud) assert.equal(isCloudName(name, set), expected, name);
  const installed = new Set(['qwen4:latest', 'deepseek-r1:8b']);
  assert.deepEqual(['qwen4', 'deepseek-r1:8b', 'deepseek-r1'].map((name) => isInstalledName(name, installed)), [true, true, false]);
});

test('the hint never offers a llama3.2 segment and searches the parts in order, then the options in order', () => {
  const excluded: Array<[string, boolean]> = [
    ['llama3.2', true],
    ['LLAMA3.2:3b', true],
    ['library/llama3.2:latest', true],
    ['acme/llama3.2/extra', true],
    ['llama3.21', false],
    ['my-llama3.2', false],
    ['llama3.2-vision:11b', false],
  ];
  for (const [name, expected] of excluded) assert.equal(isExcludedModel(name), expected, name);
  const options = ['', 'llama3.2:3b', 'gpt2:latest', 'llama3.1:8b', 'gpt-oss:120b-cloud', 'qwen2.5-coder:7b'];
  assert.equal(hintCandidate('excel', options), 'gpt-oss:120b-cloud');
  assert.equal(hintCandidate('chat', options), 'qwen2.5-coder:7b');
  assert.equal(hintCandidate('vision', options), null);
  assert.equal(hintCandidate('chat', ['', 'llama3.2:3b', 'llama3.1:8b']), 'llama3.1:8b');
});

test('the card keeps at most 100 distinct models; "Add all" only for 1 to 40 ids with one not chosen', () => {
  const full = Array.from({ length: MAX_CHOSEN_MODELS }, (_, index) => `m${index}`);
  assert.deepEqual(withModel(full, 'extra'), full);
  assert.deepEqual(withModel(['a'], '  b '), ['a', 'b']);
  assert.deepEqual(withModel(['a'], 'a'), ['a']);
  assert.deepEqual(withModel(['a'], '   '), ['a']);
  const forty = Array.from({ length: 40 }, (_, index) => `f${index}`);
  assert.deepEqual(addAllCandidates(forty, ['f0'])?.length, 39);
  assert.equal(addAllCandidates([...forty, 'f40'], []), null);
  assert.equal(addAllCandidates([], []), null);
  assert.equal(addAllCandidates(['a', 'b'], ['b', 'a']), null);
  assert.deepEqual(withAll(full.slice(0, 99), ['x', 'y']), [...full.slice(0, 99), 'x']);
});

test('a save discarded the key only for a changed address of a provider that had one, with no key sent', () => {
  const edit = { id: 'abcdef0123', origUrl: 'https://a.example/v1', hadKey: true, sentKey: false };
  assert.equal(keyDiscarded(edit, 'https://b.example/v1'), true);
  assert.equal(keyDiscarded(edit, 'https://a.example/v1'), false);
  assert.equal(keyDiscarded({ ...edit, sentKey: true }, 'https://b.example/v1'), false);
  assert.equal(keyDiscarded({ ...edit, hadKey: false }, 'https://b.example/v1'), false);
  assert.equal(keyDiscarded({ ...edit, id: null, origUrl: '' }, 'https://b.example/v1'), false);
});
