import type { UserModel } from '../models/user_model';
import { useAppServices } from './use_app_services';
import type { AuthService } from '../services/auth_service';
import { useServiceValue } from './use_service_value';

const selectUser = (auth: AuthService) => auth.user;

/** The signed-in user; the caller redraws when the session's user changes, and only then. */
export function useSignedInUser(): UserModel | null {
  return useServiceValue(useAppServices().authService, selectUser);
}
