import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material Icons name. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
