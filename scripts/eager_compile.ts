// The entry chunk runs almost every function it holds before the first screen is drawn. Lazily
// compiled, each one is parsed twice (once to skip it, once at its first call) on the main thread;
// with this hint the engine compiles the whole file at once, off the main thread while it streams.
// Lazy chunks keep lazy compilation: most of their functions run late or never.
import type { Plugin } from 'vite';

/** Only honoured on the file's first line. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

type BundleEntry =
  | { type: 'chunk'; isEntry: boolean; fileName: string; code: string; map: { mappings: string } | null }
  | { type: 'asset'; fileName: string; source: string | Uint8Array };

/** Puts the hint on the first line of every entry chunk and moves its source map down a line. */
export function hintEntryChunks(bundle: Record<string, BundleEntry>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
    chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
    // The map file is already written out as an asset by now; the chunk's own map is kept in step.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${chunk.fileName}.map`];
    if (mapFile?.type === 'asset') {
      const map = JSON.parse(
        typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source),
      ) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

export function eagerCompileEntry(): Plugin {
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    // After every other plugin's work on the bundle: the preload helper is put in front too.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintEntryChunks(bundle as unknown as Record<string, BundleEntry>);
      },
    },
  };
}
