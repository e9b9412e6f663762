import { lazy, Suspense } from 'react';

import { EmptyPage } from '../../widgets/empty_page';

// The tab views come with their own library: loaded when the page is first opened, so the
// dashboard's code stays as small as it was.
const LazyMedicalHistory = lazy(() =>
  import('./medical_history_screen').then((m) => ({ default: m.MedicalHistoryScreen })),
);

/** `MedicalHistoryScreen` as the profile tab pushes it, its code loaded on first use. */
export function MedicalHistoryPage() {
  return (
    <Suspense fallback={<EmptyPage />}>
      <LazyMedicalHistory />
    </Suspense>
  );
}
