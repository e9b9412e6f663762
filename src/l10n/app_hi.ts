/*
 * Holds the Hindi navigation labels; the type demands each English key.
 */
import type { AppTexts } from './app_en';

export const appHi: AppTexts = {
  navHome: 'होम',
  navAppointments: 'अपॉइंटमेंट',
  navMedicalLog: 'मेडिकल लॉग',
  navPrescriptions: 'नुस्खे',
  navProfile: 'प्रोफ़ाइल',
};
