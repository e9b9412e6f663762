import { lazyComponent } from '../../navigation/lazy_component';
import { EmptyPage } from '../../widgets/empty_page';
import { preloadLineChart } from '../../widgets/lazy_line_chart';
import type { LabTestsListScreenProps } from './lab_tests_list_screen/lab_tests_list_screen';

/**
 * `LabTestsListScreen` as the home tab and the profile push it. The list, the detail with its
 * charts, the entry form and the upload load when the page is first opened, so the dashboard's code
 * stays as small as it was. The charts' own code comes with it.
 */
export const LabTestsListPage = lazyComponent<LabTestsListScreenProps>(
  () =>
    Promise.all([import('./lab_tests_list_screen/lab_tests_list_screen'), preloadLineChart()]).then(
      ([m]) => m.LabTestsListScreen,
    ),
  <EmptyPage />,
);
