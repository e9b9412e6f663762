import { useRoute } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';

import { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { EmptyPage } from '../../widgets/empty_page';

/**
 * The "/cycle-detail" page over the given detail screen: its argument is the cycle's JSON, which
 * the route generator has already read once, so an unreadable one never gets this far.
 */
export function cycleDetailRoute(
  Detail: ComponentType<{ cycle: TreatmentCycleModel }>,
): ComponentType<object> {
  return function CycleDetailRoute() {
    const route = useRoute();
    const json = (route.params as { cycle?: unknown } | undefined)?.cycle;
    const cycle = useMemo(() => {
      try {
        return TreatmentCycleModel.fromJson(json);
      } catch {
        return null;
      }
    }, [json]);
    if (cycle === null) return <EmptyPage />;
    return <Detail cycle={cycle} />;
  };
}
