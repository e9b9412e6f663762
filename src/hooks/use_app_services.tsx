import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { AppLocalizations, type AppTexts } from '../l10n/app_localizations';
import { AppServices } from '../services/app_services';
import type { LocaleService } from '../services/locale_service';
import type { Observable } from '../services/observable';

const AppServicesContext = createContext<AppServices | null>(null);

/** Puts the app's services above the tree; tests hand in their own. */
export function AppServicesProvider({
  services,
  children,
}: {
  services?: AppServices;
  children: ReactNode;
}) {
  const [own] = useState(() => services ?? new AppServices());
  // The services live as long as the root and are disposed with it.
  useEffect(() => () => own.dispose(), [own]);
  return <AppServicesContext.Provider value={own}>{children}</AppServicesContext.Provider>;
}

/** The app's services, looked up without listening to any of them. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above it');
  return services;
}

/** Redraws the caller whenever the service notifies (the language service notifies only on a change). */
export function useWatch<T extends Observable>(service: T): T {
  useSyncExternalStore(service.subscribe, service.getVersion, service.getVersion);
  return service;
}

/** The language service, watched. */
export function useLocaleService(): LocaleService {
  return useWatch(useAppServices().localeService);
}

/** The app's translated texts for the interface language in effect. */
export function useAppLocalizations(): AppTexts {
  return AppLocalizations.forLocale(useLocaleService().locale);
}
