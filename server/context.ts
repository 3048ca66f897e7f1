// What every route group shares: the database, the clock, the sessions and the server's origins.
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database';
import { Sessions, type UserRecord } from './model/sessions';
import { queryText, type Query } from './query';

export type ServerMode = 'development' | 'test' | 'production';

export interface Context {
  mode: ServerMode;
  db: Db;
  sessions: Sessions;
  now(): number;
  /** Moves the clock (test control only). */
  clockOffset: number;
  /** The object-storage origin (legal pages, activity pages). */
  storageUrl: string;
  log(line: string): void;
}

export function tokenOf(req: FastifyRequest): string | undefined {
  return queryText(req.query as Query, 'token') || undefined;
}

/** The signed-in user of the request, or the code-3 refusal. */
export function signedIn(ctx: Context, req: FastifyRequest): UserRecord {
  return ctx.sessions.require(tokenOf(req));
}

export function withStorage(ctx: Context, text: string): string {
  return text.replaceAll('{storage}', ctx.storageUrl);
}
