import { lazyComponent } from '../../navigation/lazy_component';

/**
 * `MedicalLogScreen` as the dashboard shell hosts it. The tab is created after the home tab's first
 * draw; its code comes in then, so the dashboard's own code, and with it the home tab's first draw,
 * does not grow.
 */
export const MedicalLogTab = lazyComponent(() =>
  import('./medical_log_screen').then((m) => m.MedicalLogScreen),
);
