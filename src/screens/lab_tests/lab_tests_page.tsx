import { lazy, Suspense, type ComponentType } from 'react';

import { EmptyPage } from '../../widgets/empty_page';
import type { LabTestsListScreenProps } from './lab_tests_list_screen/lab_tests_list_screen';

type ListScreen = ComponentType<LabTestsListScreenProps>;

// The list, the detail with its charts, the entry form and the upload load when the page is
// first opened (or ahead, through `preload`), so the dashboard's code stays as small as it was.
let loaded: ListScreen | null = null;
let loading: Promise<ListScreen> | null = null;
function load(): Promise<ListScreen> {
  return (loading ??= import('./lab_tests_list_screen/lab_tests_list_screen').then(
    (m) => (loaded = m.LabTestsListScreen),
    (error: unknown) => {
      // A failed load is asked for again the next time.
      loading = null;
      throw error;
    },
  ));
}
const LazyLabTestsList = lazy(() => load().then((screen) => ({ default: screen })));

/**
 * `LabTestsListScreen` as the home tab and the profile push it, its code loaded on first use or
 * ahead through `preload` (the home tab calls it once it is idle).
 */
export function LabTestsListPage(props: LabTestsListScreenProps) {
  // Once the code is in, the list draws at once: a suspended first draw would wait for React's
  // fallback throttle even with nothing left to load.
  const Loaded = loaded;
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={<EmptyPage />}>
      <LazyLabTestsList {...props} />
    </Suspense>
  );
}
LabTestsListPage.preload = (): Promise<unknown> => load();
