// Opens a named SQLite database with the implementation of the platform the app runs on.
import { Capacitor } from '@capacitor/core';
import type { SqlConnection } from './sql_connection';

export type { SqlConnection, SqlRow, SqlValue } from './sql_connection';

export async function openDatabase(name: string): Promise<SqlConnection> {
  if (Capacitor.isNativePlatform()) {
    const { openCapacitorDatabase } = await import('./capacitor_connection');
    return openCapacitorDatabase(name);
  }
  const { openWasmDatabase } = await import('./wasm_connection');
  return openWasmDatabase(name, typeof window === 'undefined' ? 'memory' : 'persistent');
}

/** A database that lives only as long as the run (tests, benchmarks). */
export async function openMemoryDatabase(): Promise<SqlConnection> {
  const { openWasmDatabase } = await import('./wasm_connection');
  return openWasmDatabase('memory', 'memory');
}
