import { createRoot } from 'react-dom/client';

const root = createRoot(document.getElementById('root')!);
const query = new URLSearchParams(window.location.search);

if (query.get('harness') === 'kit') {
  // Test-only page of the kit's browser tests; loaded only when asked for.
  void import('./harness/kit_harness').then(({ KitHarness }) =>
    root.render(<KitHarness scene={query.get('scene') ?? ''} />),
  );
} else {
  root.render(<div>租房</div>);
}
