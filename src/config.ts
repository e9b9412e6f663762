// Build settings. Every value can be set at build time through an EXPO_PUBLIC_* variable;
// the defaults suit the local demo clinic server.

const DEMO_PORT = 8787;

function webOrigin(): string | null {
  const loc = (globalThis as { location?: { origin?: unknown; protocol?: unknown } }).location;
  if (loc && typeof loc.origin === 'string' && /^https?:$/.test(String(loc.protocol))) {
    return loc.origin;
  }
  return null;
}

function setting(value: string | undefined): string | null {
  return value !== undefined && value.trim() !== '' ? value.trim() : null;
}

export const AppConfig = {
  /** The API base address, ending in "/api". */
  get apiBaseUrl(): string {
    const configured = setting(process.env.EXPO_PUBLIC_API_BASE_URL);
    if (configured) return configured.replace(/\/+$/, '');
    // A web build served by the clinic server talks to the origin it came from.
    const origin = webOrigin();
    if (origin) return `${origin}/api`;
    return `http://127.0.0.1:${DEMO_PORT}/api`;
  },

  /** The API host alone, as shown in connection messages. */
  get apiHostName(): string {
    try {
      return new URL(this.apiBaseUrl).hostname;
    } catch {
      return this.apiBaseUrl;
    }
  },

  /** Path below the base address of a public endpoint, for the connection probe. */
  get probePath(): string {
    return setting(process.env.EXPO_PUBLIC_PROBE_PATH) ?? '/auth/clinics';
  },

  /** Dummy account of the connection probe, which the server must reject. */
  get probeUsername(): string {
    return setting(process.env.EXPO_PUBLIC_PROBE_USERNAME) ?? 'pelk';
  },
  get probePassword(): string {
    return setting(process.env.EXPO_PUBLIC_PROBE_PASSWORD) ?? 'pelk';
  },

  get makerWebsite(): string {
    return (setting(process.env.EXPO_PUBLIC_MAKER_WEBSITE) ?? 'https://tellwyn.example').replace(
      /\/+$/,
      '',
    );
  },
  get makerLogoUrl(): string {
    return setting(process.env.EXPO_PUBLIC_MAKER_LOGO_URL) ?? `${this.makerWebsite}/logo.png`;
  },
  get privacyPolicyUrl(): string {
    return `${this.makerWebsite}/privacy-policy`;
  },
  get supportPhone(): string {
    return setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE) ?? '+911234567890';
  },

  makerName: 'Tellwyn',
  appTitle: 'Corvina',
};
