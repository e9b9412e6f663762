/**
 * Holds the English navigation labels, whose keys shape the other tables.
 */
export const appEn = {
  navHome: 'Home',
  navAppointments: 'Appointments',
  navMedicalLog: 'Medical Log',
  navPrescriptions: 'Prescriptions',
  navProfile: 'Profile',
};

export type AppTexts = typeof appEn;
