// The palettes of the features, each colour named for what it does on its screens. The app-wide
// roles live in AppColors; a feature names here only what AppColors does not hold.

/** Neutral greys shared by the list, form and dialog screens. */
export const NeutralColors = {
  bodyText: '#424242',
  mutedText: '#616161',
  faintText: '#757575',
  disabled: '#9E9E9E',
  border: '#BDBDBD',
  divider: '#E0E0E0',
  subtleGround: '#EEEEEE',
  pageGround: '#F5F5F5',
  tileBorder: '#D0D5DB',
  errorGround: '#FFEBEE',
  errorBorder: '#EF9A9A',
  warningGround: '#FFF3E0',
  warningOrange: '#EF6C00',
} as const;

/** The lab-test screens: the patient's gender palette, the value statuses and the upload. */
export const LabTestColors = {
  femalePrimary: '#E91E63',
  femaleLight: '#F8BBD0',
  malePrimary: '#2196F3',
  maleLight: '#BBDEFB',
  normal: '#4CAF50',
  normalDark: '#388E3C',
  low: '#FF9800',
  lowDark: '#F57C00',
  lowBadgeText: '#E65100',
  high: '#F44336',
  highDark: '#D32F2F',
  manual: '#9C27B0',
  manualDark: '#7B1FA2',
  failureIcon: '#E53935',
  imageFile: '#1976D2',
  pdfFile: '#D32F2F',
  removeFile: '#D32F2F',
} as const;

/** The documents screens: report types, flags, parameter groups and the upload sheet. */
export const DocumentColors = {
  hormone: '#7B1FA2',
  scanBlue: '#0277BD',
  attention: '#F57C00',
  urgentBorder: '#FFCDD2',
  attentionBorder: '#FFE0B2',
  normalGround: '#E0F2F1',
  uploadError: '#D32F2F',
  dropGround: '#E0F7F5',
  successBorder: '#A5D6A7',
  concernGround: '#FCE4EC',
  insightViolet: '#6A1B9A',
  insightVioletGround: '#F3E5F5',
  chartGrid: '#EEF0F6',
  headerDeep: '#0D1657',
  headerIndigo: '#283593',
} as const;

/** The doctor's workspace: app bars, main buttons, badges and the schedule cards. */
export const DoctorColors = {
  indigo: '#1A237E',
  /** Dark enough for white text on it. */
  orange: '#BF360C',
  darkRed: '#B71C1C',
  badgeGreenText: '#1B5E20',
  badgeBlueText: '#0D47A1',
  sendTeal: '#00796B',
  patientGround: '#FCE4EC',
  patientInitial: '#AD1457',
} as const;

/** The badges' colour families: dark text on a light ground. */
export interface BadgeColours {
  ground: string;
  text: string;
}
export const DoctorBadgeColours = {
  green: { ground: '#E8F5E9', text: DoctorColors.badgeGreenText },
  blue: { ground: '#E3F2FD', text: DoctorColors.badgeBlueText },
  red: { ground: '#FFEBEE', text: DoctorColors.darkRed },
  orange: { ground: '#FFF3E0', text: DoctorColors.orange },
} as const satisfies Record<string, BadgeColours>;

/** The medical log and cycle pages. */
export const CycleColors = {
  planned: '#F57C00',
  brightGreen: '#69F0AE',
  activeIndigo: '#1A237E',
  activeIndigoMid: '#283593',
  activeIndigoLight: '#303F9F',
  checkInk: '#0D1B4C',
  completedTeal: '#00695C',
  lightGrey: '#F1F4F7',
} as const;

/** The medical history's sections and tabs. */
export const HistoryColors = {
  pink: '#E91E63',
  purple: '#9C27B0',
  red: '#F44336',
  blue: '#2196F3',
  orange: '#FF9800',
  amber: '#FFA000',
  green: '#4CAF50',
  teal: '#009688',
  chipRed: '#B71C1C',
  chipGreen: '#1B5E20',
  orangeGround: '#FFF3E0',
  orangeBorder: '#FFCC80',
  darkOrange: '#E65100',
  greenBorder: '#A5D6A7',
} as const;

/** The patient's prescriptions: the card and the printable page. */
export const PrescriptionColors = {
  violet: '#6A1B9A',
  violetLight: '#8E24AA',
  paleViolet: '#F3E5F5',
  amberBox: '#FFF8E1',
  amberBar: '#FB8C00',
  /** Dark enough that the white titles stay readable. */
  pageSkyBlue: '#0277BD',
  /** Dark enough to read on its own pale tint. */
  cardSkyBlue: '#01579B',
  lightBlue: '#E1F5FE',
} as const;

/** The home tab's cards. */
export const HomeColors = {
  appointments: '#F57C00',
  prescriptions: '#8E24AA',
  labFemale: '#E91E63',
  labFemaleLight: '#F8BBD0',
  labMale: '#2196F3',
  labMaleLight: '#BBDEFB',
  cycleLight: '#5DD3CD',
  documentsDeep: '#00695C',
} as const;

/** The parameter dashboard and trend cards. */
export const ParameterColors = {
  blood: '#E53935',
  hormone: '#FB8C00',
  thyroid: '#039BE5',
  semen: '#5E35B1',
  low: '#F57C00',
  high: '#D32F2F',
  normal: '#388E3C',
  trendMin: '#FF9800',
  trendMax: '#F44336',
} as const;

/** The notification kinds and the alerts widget. */
export const NotificationColors = {
  appointment: '#2196F3',
  reminder: '#FF9800',
  success: '#4CAF50',
  cycle: '#9C27B0',
  alert: '#F44336',
  report: '#00BCD4',
  prescription: '#3F51B5',
  other: '#666666',
  unread: '#2196F3',
  titleIndigo: '#1A237E',
  age: '#90A4AE',
} as const;

/** Chrome of the shared widgets: charts, tooltips, snack bars, status pills. */
export const WidgetColors = {
  snackBar: '#323232',
  chartTooltip: '#455A64',
  pendingOrange: '#F57C00',
} as const;

/** The splash screen's gradient stop between the navies and the teal. */
export const SplashColors = {
  violet: '#7B1FA2',
} as const;

/** The booking screen's slot states. */
export const BookingColors = {
  chosenSlot: '#EA580C',
} as const;
