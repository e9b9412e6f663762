// Design tokens. The full theme (text roles, colour scheme, shadows, decorations) grows here.
export const AppTheme = {
  primaryColor: '#0A3A5C',
  secondaryColor: '#18B5AD',
  tertiaryColor: '#667EEA',
  errorColor: '#C62828',
  textPrimary: '#1A2744',
  backgroundColor: '#EEF3F8',
  dividerColor: '#E0E9F0',
};
