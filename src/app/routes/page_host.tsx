import { useRoute } from '@react-navigation/native';
import { createElement } from 'react';

import { usePageEntry } from '../../navigation/page_navigator';
import { EmptyPage } from '../../widgets/empty_page';

/** Shows the screen that was pushed directly as a page, with the props it was given. */
export function PageHost() {
  const route = useRoute();
  const entry = usePageEntry(route.params);
  if (!entry) return <EmptyPage />;
  return createElement(entry.component, entry.props as never);
}
