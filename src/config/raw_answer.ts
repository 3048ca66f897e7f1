// The answer text as it came, kept beside its request so that the log and the cache can write
// the answer without encoding the decoded value again (the exact codec makes both the same JSON).
const texts = new WeakMap<object, string>();

export function rememberRawAnswer(config: object, text: string): void {
  texts.set(config, text);
}

export function rawAnswerOf(config: object | undefined): string | undefined {
  return config ? texts.get(config) : undefined;
}
