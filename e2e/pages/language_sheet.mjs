// @ts-check
// The language sheet, opened from the sign-in chip or the profile tile.
export async function pickLanguage(page, englishName, whileOpen) {
  const sheet = page.getByTestId('language-sheet');
  await sheet.waitFor({ state: 'visible' });
  if (whileOpen) await whileOpen();
  // A row is named by its content: its native name, then its English name.
  await sheet.getByRole('button', { name: new RegExp(`\\s${englishName}$`) }).click();
  await sheet.waitFor({ state: 'detached' });
}
