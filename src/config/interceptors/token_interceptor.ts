// Puts the session token into every request's query, read at the moment the request is made.
import type { InternalAxiosRequestConfig } from 'axios';
import { sessionPort } from '../../interface/session_port';

export function tokenInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.params = { ...(config.params ?? {}), token: sessionPort().token() };
  return config;
}
