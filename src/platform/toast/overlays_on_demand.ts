import { onDemand } from '../state/on_demand';

/** The toolkit's toast, fetched at its first use. */
export const toolkitToast = onDemand(() => import('./toolkit_toast'));

/** The toolkit's dialogs, fetched at their first use (the location notice of a first start). */
export const toolkitDialog = onDemand(() => import('./toolkit_dialog'));
