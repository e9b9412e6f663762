import { lazy, Suspense } from 'react';

// The tab is created after the home tab's first draw; its code comes in then, so the dashboard's
// own code, and with it the home tab's first draw, does not grow.
const LazyMedicalLog = lazy(() =>
  import('./medical_log_screen').then((m) => ({ default: m.MedicalLogScreen })),
);

/** `MedicalLogScreen` as the dashboard shell hosts it, its code loaded on first use. */
export function MedicalLogTab() {
  return (
    <Suspense fallback={null}>
      <LazyMedicalLog />
    </Suspense>
  );
}
