// Opens a named SQLite database with the implementation of the platform the app runs on.
import { Capacitor } from '@capacitor/core';
import type { SqlConnection } from './sql_connection';

export type { SqlConnection, SqlRow, SqlValue } from './sql_connection';
export { isDatabaseFull, SqlError } from './sql_connection';

export async function openDatabase(name: string): Promise<SqlConnection> {
  if (Capacitor.isNativePlatform()) {
    const { openCapacitorDatabase } = await import('./capacitor_connection');
    return openCapacitorDatabase(name);
  }
  if (typeof window === 'undefined') return openMemoryDatabase();
  const { openBrowserDatabase, browserStores } = await import('./browser_store');
  return openBrowserDatabase(name, browserStores());
}

/** A database that lives only as long as the run (tests, benchmarks); capped when given a size. */
export async function openMemoryDatabase(maxBytes?: number): Promise<SqlConnection> {
  const { openWasmMemory } = await import('./wasm_connection');
  return openWasmMemory(maxBytes);
}
