import { lazyComponent } from '../../navigation/lazy_component';
import { EmptyPage } from '../../widgets/empty_page';
import { preloadTabView } from '../../widgets/tab_view';

/**
 * `MedicalHistoryScreen` as the profile tab pushes it. The tab views come with their own library:
 * loaded when the page is first opened, so the dashboard's code stays as small as it was.
 */
export const MedicalHistoryPage = lazyComponent(
  () =>
    Promise.all([import('./medical_history_screen'), preloadTabView()]).then(
      ([m]) => m.MedicalHistoryScreen,
    ),
  <EmptyPage />,
);
