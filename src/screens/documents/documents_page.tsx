import { lazyComponent } from '../../navigation/lazy_component';
import { EmptyPage } from '../../widgets/empty_page';
import { preloadLineChart } from '../../widgets/lazy_line_chart';
import { preloadTabView } from '../../widgets/tab_view';

/**
 * The documents screen as a page to push. The screen, its tabs and the upload sheet load when the
 * page is first opened, so the home tab's code stays as small as it was; the tab view and the
 * trends' chart come with it.
 */
export const DocumentsPage = lazyComponent(
  () =>
    Promise.all([import('./documents_screen'), preloadTabView(), preloadLineChart()]).then(
      ([m]) => m.DocumentsScreen,
    ),
  <EmptyPage />,
);
