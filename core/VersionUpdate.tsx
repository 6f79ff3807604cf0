import { lazy, Suspense, useMemo, useState } from 'react';

import { useRequest } from '@/core/request';
import {
  APP_VERSION_INFO_CACHE_KEY,
  APP_VERSION_INFO_STALE_TIME,
  type AppVersionInfo,
  fetchAppVersionInfo,
  hasAppUpgrade,
  installedVersion,
} from '@/core/version-update';

// The offer's dialog (and the overlay kit under it) loads only when there is a newer package to offer.
const VersionUpdateDialog = lazy(() => import('./VersionUpdateDialog'));

/**
 * Offers a newer Android package when the version record names one: a modal
 * with both versions and a button that downloads and installs the package.
 */
export function VersionUpdate() {
  const [open, setOpen] = useState(false);
  // Once shown, the dialog stays mounted so that its close plays out.
  const [shown, setShown] = useState(false);
  const current = installedVersion();

  const { data } = useRequest(fetchAppVersionInfo, {
    cacheKey: APP_VERSION_INFO_CACHE_KEY,
    staleTime: APP_VERSION_INFO_STALE_TIME,
    onSuccess: (info: AppVersionInfo) => {
      if (!hasAppUpgrade(info, current)) return;
      setShown(true);
      setOpen(true);
    },
  });
  const info = useMemo(() => data ?? {}, [data]);

  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <VersionUpdateDialog info={info} current={current} open={open} setOpen={setOpen} />
    </Suspense>
  );
}

export default VersionUpdate;
