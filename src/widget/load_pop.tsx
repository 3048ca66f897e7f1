// A guard of the back key and gesture: going back is refused while the loading overlay shows.
import type { ReactElement, ReactNode } from 'react';
import { useBackGuard } from '../platform/navigator';
import { Loading } from '../platform/toast/loading';

function LoadPopGuard({ children }: { children?: ReactNode }) {
  useBackGuard(() => !Loading.isShow);
  return <>{children}</>;
}

export function WillPopScopeLoad(page: ReactNode): ReactElement {
  return <LoadPopGuard>{page}</LoadPopGuard>;
}
