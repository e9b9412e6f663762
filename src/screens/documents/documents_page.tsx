import { lazyComponent } from '../../navigation/lazy_component';
import { EmptyPage } from '../../widgets/empty_page';

/**
 * The documents screen as a page to push. The screen, its tabs and the upload sheet load when the
 * page is first opened, so the home tab's code stays as small as it was.
 */
export const DocumentsPage = lazyComponent(
  () => import('./documents_screen').then((m) => m.DocumentsScreen),
  <EmptyPage />,
);
