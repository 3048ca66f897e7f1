// `npm run bench`: runs every benchmark section.
import Module from 'node:module';

// The app's modules reach the toast layer, whose UI kit imports style sheets: Node has no use for them.
(Module as unknown as { _extensions: Record<string, () => void> })._extensions['.css'] = () => {};

const { networkBench } = await import('./network_bench');
await networkBench();
