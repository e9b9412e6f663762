import { lazyComponent } from '../../navigation/lazy_component';
import { usePageNavigator } from '../../navigation/page_navigator';
import { preloadLineChart } from '../../widgets/lazy_line_chart';
import { DocumentsPage } from './documents_page';

// The trends block and its charts come in chunks of their own, loaded during a sign-in or else
// when the home tab is drawn, so the home tab's code stays as small as it was. The chart's code is
// normally in by then: it is loaded with the dashboard's.
const ParametersDashboard = lazyComponent(() =>
  Promise.all([import('../../widgets/parameters_dashboard'), preloadLineChart()]).then(
    ([m]) => m.ParametersDashboard,
  ),
);

/** The home tab's parameter trends block; its empty state opens the documents screen. */
export function HomeParametersDashboard() {
  const navigator = usePageNavigator();
  return <ParametersDashboard onOpenDocuments={() => void navigator.pushPage(DocumentsPage, {})} />;
}

/** Loads the block's code ahead, so the block is drawn with the home tab's first frame. */
HomeParametersDashboard.preload = ParametersDashboard.preload;
