// A guard of the back key and gesture: going back is refused while the loading overlay shows (a
// toast that has taken its place does not hold the page).
import type { ReactElement, ReactNode } from 'react';
import { useBackGuard } from '../platform/navigator';
import { Loading } from '../platform/toast/loading';

function LoadPopGuard({ children }: { children?: ReactNode }) {
  useBackGuard(() => !Loading.isLoading);
  return <>{children}</>;
}

export function WillPopScopeLoad(page: ReactNode): ReactElement {
  return <LoadPopGuard>{page}</LoadPopGuard>;
}
