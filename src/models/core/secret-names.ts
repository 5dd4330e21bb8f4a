// The one list of words that mark a file name as holding secrets. The exclusion rules keep such
// files out of indexes, model requests and copies; the local history keeps no copy of them.

// Words in a file name that mark secrets (lower case).
const SECRET_WORDS = new Set([
  'secret', 'secrets', 'credential', 'credentials', 'password', 'passwords', 'passwd',
  'token', 'tokens', 'apikey', 'apikeys', 'privatekey', 'serviceaccount',
]);
// Adjacent word pairs that mark secrets ("private_key.txt", "api-key.json", "client-secret").
const SECRET_WORD_PAIRS = new Set([
  'private key', 'api key', 'api keys', 'access key', 'access keys', 'client secret', 'service account', 'signing key',
]);

/** The words of a name, split at every character that is no letter or digit and at case changes, in lower case. */
export function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 0);
}

/** True when a file or folder name holds a word or word pair that marks secrets ("api_token.txt", "myPasswords.md"). */
export function hasSecretWord(name: string): boolean {
  const words = nameWords(name);
  return words.some((word, index) => SECRET_WORDS.has(word) || (index + 1 < words.length && SECRET_WORD_PAIRS.has(`${word} ${words[index + 1]}`)));
}
