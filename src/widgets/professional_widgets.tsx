// The professional widgets by their family name; each lives in its own file.
export { EmptyStateWidget } from './empty_state_widget';
export { GradientCard } from './gradient_card';
export { ProfessionalButton } from './professional_button';
export { ProfessionalStatCard } from './professional_stat_card';
export { ProfessionalTextField, type TextController } from './professional_text_field';
export { StatusBadge } from './status_badge';
