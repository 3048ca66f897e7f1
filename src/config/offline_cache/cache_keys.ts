// The two keys of a request. They hold the token, so the store only ever sees their SHA-256 digests.
import type { HttpRequest } from '../../interface/http_request';
import { encodeJson } from '../json_codec';
import { serializeQuery } from '../query_serializer';
import { hostAndPath } from '../request_url';
import { sha256Hex } from './sha256';

type KeyConfig = Pick<HttpRequest, 'method' | 'baseURL' | 'url' | 'params' | 'data' | 'extra'>;

export interface CacheKeys {
  primaryKey: string;
  subKey: string;
}

function methodPart(method: string | undefined, defaultMethod: string): string {
  const chosen = (method ?? '').toUpperCase() || defaultMethod.toUpperCase();
  return chosen || 'DEFAULT_METHOD';
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : encodeJson(data ?? null);
}

/** The keys in the clear, as the request describes them. */
export function cacheKeysOf(config: KeyConfig, defaultMethod: string): CacheKeys {
  const params = config.params ?? {};
  let primaryKey = `${methodPart(config.method, defaultMethod)}-${hostAndPath(config.url, config.baseURL)}`;
  if (config.extra && 'primaryKeyFlag' in config.extra)
    primaryKey += encodeJson(params) + bodyText(config.data);
  const subKey = config.extra?.cacheSubKey ?? `${bodyText(config.data)}_${serializeQuery(params)}`;
  return { primaryKey, subKey };
}

/** The keys as the store keeps them: their SHA-256 digests. */
export function digestKeys(keys: CacheKeys): CacheKeys {
  return { primaryKey: sha256Hex(keys.primaryKey), subKey: sha256Hex(keys.subKey) };
}
