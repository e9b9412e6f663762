// @ts-check
// The language sheet, opened from the sign-in chip or the profile tile.
export async function pickLanguage(page, englishName) {
  const sheet = page.getByTestId('language-sheet');
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByRole('button', { name: englishName, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}
