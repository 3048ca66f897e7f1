// The JSON text form of every answer and of every stored copy.
export type JsonObject = { [key: string]: unknown };

export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

export function encodeJson(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
