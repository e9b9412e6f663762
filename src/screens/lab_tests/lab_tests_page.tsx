import { lazy, Suspense } from 'react';

import { EmptyPage } from '../../widgets/empty_page';
import type { LabTestsListScreenProps } from './lab_tests_list_screen/lab_tests_list_screen';

// The list, the detail with its charts, the entry form and the upload load when the page is
// first opened, so the dashboard's code stays as small as it was.
const LazyLabTestsList = lazy(() =>
  import('./lab_tests_list_screen/lab_tests_list_screen').then((m) => ({
    default: m.LabTestsListScreen,
  })),
);

/** `LabTestsListScreen` as the home tab and the profile push it, its code loaded on first use. */
export function LabTestsListPage(props: LabTestsListScreenProps) {
  return (
    <Suspense fallback={<EmptyPage />}>
      <LazyLabTestsList {...props} />
    </Suspense>
  );
}
