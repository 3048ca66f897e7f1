// A guard of the back key and gesture: going back is refused while the loading overlay shows.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Loading } from '../platform/toast/loading';
import { kitNavigation } from './kit_navigation';

function LoadPopGuard({ children }: { children?: ReactNode }) {
  useEffect(() => kitNavigation.addBackGuard(() => !Loading.isShow), []);
  return <>{children}</>;
}

export function WillPopScopeLoad(page: ReactNode): ReactElement {
  return <LoadPopGuard>{page}</LoadPopGuard>;
}
