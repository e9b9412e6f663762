import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { AppLocalizations, type AppTexts } from '../l10n/app_localizations';
import { AuthService } from './auth_service';
import { LocaleService } from './locale_service';
import { MedicalLogService } from './medical_log_service';
import type { Observable } from './observable';
import { sessionCache, type SessionCache } from './session_cache';

/** Lazily created app-wide services: each is built the first time it is looked up. */
export class AppServices {
  private locale: LocaleService | null = null;
  private auth: AuthService | null = null;
  private medicalLog: MedicalLogService | null = null;

  constructor(
    private readonly factories: {
      locale?: () => LocaleService;
      auth?: () => AuthService;
      medicalLog?: () => MedicalLogService;
    } = {},
  ) {}

  /** The session values every API client shares (token, centre, the summary asked ahead). */
  get session(): SessionCache {
    return sessionCache;
  }

  get localeService(): LocaleService {
    this.locale ??= this.factories.locale?.() ?? new LocaleService();
    return this.locale;
  }

  get authService(): AuthService {
    this.auth ??= this.factories.auth?.() ?? new AuthService();
    return this.auth;
  }

  /** Provided app-wide; no screen looks it up, so it is normally never built. */
  get medicalLogService(): MedicalLogService {
    this.medicalLog ??= this.factories.medicalLog?.() ?? new MedicalLogService();
    return this.medicalLog;
  }

  dispose(): void {
    this.locale?.dispose();
    this.auth?.dispose();
    this.medicalLog?.dispose();
  }
}

const AppServicesContext = createContext<AppServices | null>(null);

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
