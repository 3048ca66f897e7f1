// Keeps a copy of every successful answer of the marked calls and answers their failures with it.
// It never answers before the server was asked: the store is a fallback, not a shortcut.
import type { HeaderMap, HttpAnswer, HttpRequest } from '../../interface/http_request';
import { logger } from '../../platform/logger/logger';
import { openDatabase, type SqlConnection } from '../../platform/sqlite';
import { isHttpFailure } from '../../interface/http_failure';
import { decodeJson, encodeJson } from '../json_codec';
import { rawAnswerOf } from '../raw_answer';
import { lifetimesFromHeaders } from './cache_control';
import { cacheKeysOf, digestKeys, type CacheKeys } from './cache_keys';
import { CacheStore } from './cache_store';

/** The header added to every answer built from the store, with the value "from_cache". */
const dataSourceHeader = 'data-source';
const fromCache = 'from_cache';

/**
 * Omitted fields get their fallback in the constructor, except `now`, which goes to the store as
 * undefined. The fallback age, 7 × 24 × 3600 × 1000 = 604,800,000, is in milliseconds.
 */
export interface OfflineCacheSettings {
  defaultMaxAge?: number;
  memoryCapacity?: number;
  defaultMethod?: string;
  openDatabase?: () => Promise<SqlConnection>;
  now?: () => number;
}

const SEVEN_DAYS = 7 * 24 * 3600 * 1000;
const CACHE_DATABASE = 'offline_cache.db';

export interface CacheInterceptor {
  onRequest(config: HttpRequest): HttpRequest;
  onResponse(response: HttpAnswer): Promise<HttpAnswer>;
  onError(failure: unknown): Promise<HttpAnswer>;
}

/**
 * Lower-case header name to its values. This is the form written to the store as JSON and read
 * back in onError.
 */
type HeaderLists = Record<string, string[]>;

function headerLists(headers: HeaderMap): HeaderLists {
  const lists: HeaderLists = {};
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    lists[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return lists;
}

export class OfflineCacheManager {
  readonly store: CacheStore;
  readonly defaultMethod: string;
  private handlers: CacheInterceptor | undefined;

  constructor(settings: OfflineCacheSettings = {}) {
    this.defaultMethod = settings.defaultMethod ?? 'POST';
    this.store = new CacheStore({
      defaultMaxAge: settings.defaultMaxAge ?? SEVEN_DAYS,
      memoryCapacity: settings.memoryCapacity ?? 100,
      openDatabase: settings.openDatabase ?? (() => openDatabase(CACHE_DATABASE)),
      now: settings.now,
      // The keys hold the token: memory keeps them as they are, the disk only their digests.
      diskKeys: digestKeys,
    });
  }

  get interceptor(): CacheInterceptor {
    // Built at the first read and reused, so repeated reads give the same object. The arrow
    // functions keep `this` bound when axios calls them detached.
    this.handlers ??= {
      onRequest: (config) => config,
      onResponse: (response) => this.onResponse(response),
      onError: (failure) => this.onError(failure),
    };
    return this.handlers;
  }

  private keysOf(config: HttpRequest): CacheKeys {
    return cacheKeysOf(config, this.defaultMethod);
  }

  /** Passes the answer on at once; its copy is kept in memory now, made and written to disk behind it. */
  private async onResponse(response: HttpAnswer): Promise<HttpAnswer> {
    const config = response.config;
    if (config?.extra?.tryCache !== true || response.status < 200 || response.status > 299) return response;
    try {
      const { status, data } = response;
      const { cacheMaxAge, cacheMaxStale } = config.extra;
      const raw = rawAnswerOf(config);
      this.store.putLater(this.keysOf(config), (now) => {
        const headers = headerLists(response.headers);
        const { maxAge, maxStale } = lifetimesFromHeaders(
          (name) => headers[name]?.join(', '),
          { maxAge: cacheMaxAge, maxStale: cacheMaxStale },
          now,
        );
        return { content: raw ?? encodeJson(data), status, headers: encodeJson(headers), maxAge, maxStale };
      });
    } catch (error) {
      // An answer that cannot be copied must not cost the caller its fresh answer.
      logger.warning(
        `offline cache: storing failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    return response;
  }

  private async onError(failure: unknown): Promise<HttpAnswer> {
    const config = isHttpFailure(failure) ? failure.config : undefined;
    if (config?.extra?.tryCache !== true) throw failure;
    let entry;
    try {
      const keys = this.keysOf(config);
      entry = await this.store.get(keys.primaryKey, keys.subKey);
    } catch (error) {
      logger.warning(
        `offline cache: reading failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!entry) throw failure;
    const headers: HeaderMap = {};
    for (const [name, values] of Object.entries(decodeJson(entry.headers) as HeaderLists)) {
      headers[name.toLowerCase()] = values.join(', ');
    }
    headers[dataSourceHeader] = fromCache;
    return {
      data: decodeJson(entry.content),
      status: entry.status,
      statusText: '',
      headers,
      config,
    };
  }
}

let shared: OfflineCacheManager | undefined;

/** The app's one cache, behind the app's HTTP client. */
export function sharedOfflineCache(): OfflineCacheManager {
  shared ??= new OfflineCacheManager();
  return shared;
}
