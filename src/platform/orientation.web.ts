// Browsers lock orientation only in full-screen mode; app.json keeps native builds in portrait.
export async function lockPortrait(): Promise<void> {}
