import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { CycleDetailScreen } from '../../screens/medical_log/cycle_detail_screen';
import { EmptyPage } from '../../widgets/empty_page';

/**
 * The "/cycle-detail" page: its argument is the cycle's JSON, which the route generator has
 * already read once, so an unreadable one never gets this far.
 */
export function CycleDetailRoute() {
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
  return <CycleDetailScreen cycle={cycle} />;
}
