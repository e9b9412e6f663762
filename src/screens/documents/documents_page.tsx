import { lazy, Suspense } from 'react';

import { EmptyPage } from '../../widgets/empty_page';

// The documents screen, its tabs and the upload sheet load when the page is first opened, so the
// home tab's code stays as small as it was.
const DocumentsScreen = lazy(() =>
  import('./documents_screen').then((m) => ({ default: m.DocumentsScreen })),
);

/** The documents screen as a page to push. */
export function DocumentsPage() {
  return (
    <Suspense fallback={<EmptyPage />}>
      <DocumentsScreen />
    </Suspense>
  );
}
