// Registers the table of a locale with the message lookup.
import { localeCandidates, messageLookup, type MessageTable } from './message_lookup';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';

const tables: Readonly<Record<string, MessageTable>> = { en, zh };

/** Registers the first table found for the name or its shorter forms; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const found = localeCandidates(localeName).find((form) => Object.hasOwn(tables, form));
  if (found === undefined) return false;
  messageLookup.register(found, tables[found]);
  return true;
}
