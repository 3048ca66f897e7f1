import { onDemand } from '../state/on_demand';

/** The toolkit's toast and dialogs, fetched at their first use. */
export const toolkitOverlays = onDemand(() => import('./toolkit_overlays'));
