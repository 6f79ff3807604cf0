/** Whether the posting-task tutorial was completed on this device; once set it stays set. */
import { useCallback } from 'react';

import { StorageKeys } from '@/core/storage';
import { useStorageBoolean } from '@/core/use-storage';

export function useDistributionTutorialLearned(): { learned: boolean; markLearned: () => void } {
  const [value, setValue] = useStorageBoolean(StorageKeys.DistributionTaskTutorialLearned);
  const markLearned = useCallback(() => setValue(true), [setValue]);
  return { learned: value === true, markLearned };
}
