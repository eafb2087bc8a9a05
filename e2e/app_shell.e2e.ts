import { expect, test } from './fixtures';

// Every face the text styles name, registered by the app under its own family name.
const FACES = [
  'Changa',
  'Changa_500',
  'Changa_700',
  'Cairo_200',
  'Cairo_500',
  'SC_DUBAI',
  'SC_DUBAI_700',
  'Droid Arabic Kufi_700',
  'Hazirat_700',
];

test('the web build is titled "Sorvant Edu" and serves the Arabic faces under the names the styles use', async ({
  page,
}) => {
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('Sorvant Edu');

  // Loading a face by name proves it is registered, served and readable, with Arabic glyphs.
  const failed = await page.evaluate(async (names) => {
    const missing: string[] = [];
    for (const name of names) {
      const faces = await document.fonts.load(`16px "${name}"`, 'مرحبا بك عزيزي الطالب');
      if (faces.length === 0 || faces.some((face) => face.status !== 'loaded')) missing.push(name);
    }
    return missing;
  }, FACES);
  expect(failed).toEqual([]);
});
