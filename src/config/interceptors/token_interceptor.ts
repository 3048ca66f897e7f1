// Puts the session token into every request's query, read at the moment the request is made.
import type { HttpRequest } from '../../interface/http_request';
import { sessionPort } from '../../interface/session_port';

export function tokenInterceptor(config: HttpRequest): HttpRequest {
  config.params = { ...(config.params ?? {}), token: sessionPort().token() };
  return config;
}
