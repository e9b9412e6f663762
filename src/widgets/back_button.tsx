import type { ComponentProps } from 'react';

import { AppBarAction } from './app_bar_action';

/** The white back arrow, named "Back". */
export function BackButton(props: Omit<ComponentProps<typeof AppBarAction>, 'icon' | 'label'>) {
  return <AppBarAction icon="arrow-back" label="Back" {...props} />;
}
