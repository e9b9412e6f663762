/*
 * Follows a patient without readings from the empty block on the home tab, through uploading a
 * blood report, to the values shown in the trends and back at home. One journey carries the whole
 * story, so each stage relies on what the one before left on the server. The page objects act on
 * the screen, while the requests recorded by the server show what was really sent: the parts of
 * the upload and the period of each trends query.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { openJourney, waitForSlideEnd } from '../support/harness.mjs';
import { LoginPage } from '../pages/login.mjs';
import { DashboardPage } from '../pages/dashboard.mjs';
import { DocumentsPage, ParametersBlock, UploadSheet } from '../pages/documents.mjs';

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

// A small PDF, enough for the server to store.
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

test('a new patient uploads her first blood report and sees its values in the trends and at home', async () => {
  const journey = await openJourney({ scenario: 'new_patient' });
  try {
    const { page, server } = journey;
    const home = new DashboardPage(page);
    const block = new ParametersBlock(page);
    const documents = new DocumentsPage(page);
    const sheet = new UploadSheet(page);

    await page.goto(server.url);
    const login = new LoginPage(page);
    await login.waitForShown();
    await login.signIn(PATIENT.username, PATIENT.password);
    await home.waitForLoaded();

    // No readings yet: the block's empty state leads to the documents.
    await block.empty.waitFor({ state: 'attached', timeout: 15000 });
    // Being attached means the block exists in the page, possibly below the fold, so it is
    // scrolled into view before its text is checked and pictured.
    await block.scrollIntoView();
    assert.ok(await page.getByText('No Medical Parameters Yet', { exact: true }).isVisible());
    await journey.screenshot('documents-home-empty');
    await journey.checkA11y('home tab, parameters empty');
    // One query so far. The list of periods at the end of the test includes it, so an extra load
    // anywhere in between would make that comparison fail.
    assert.equal(server.requestsTo('GET', '/patient/parameters/trends').length, 1);

    await block.uploadLabReport.click();
    await documents.waitForLoaded();
    await documents.noDocuments.waitFor();
    await journey.screenshot('documents-empty');
    await journey.checkA11y('documents, no documents');

    await documents.uploadButton.click();
    await sheet.waitForShown();
    await journey.screenshot('documents-upload-sheet');
    await journey.checkA11y('upload sheet');
    await sheet.pickFile('CBC_March.pdf', 'application/pdf', PDF);
    // The name is filled in from the file's name without its extension: "CBC_March.pdf" gives
    // "CBC_March". The finished card is later found by this name, so the test leaves the field
    // alone.
    assert.equal(await sheet.name.inputValue(), 'CBC_March');
    await sheet.chooseType('Blood Test');
    await sheet.value('Hemoglobin').fill('11.2');
    await sheet.value('WBC').fill('12000');
    await journey.screenshot('documents-upload-values');
    await journey.checkA11y('upload sheet with blood values');
    await sheet.submit.click();
    await page
      .getByText('Report uploaded! AI is analysing your data...', { exact: true })
      .waitFor();
    await sheet.root.waitFor({ state: 'detached' });
    // The upload button floats above the snack bar rather than under it.
    assert.ok(
      await documents.uploadButtonOnTop(),
      'the upload button is drawn under the snack bar',
    );

    // The upload is a form of several parts, and the readings travel in the one named "parameters"
    // as JSON text, which is why it is parsed separately.
    const [upload] = server.requestsTo('POST', '/patient/documents');
    const parameters = upload.parts.find((p) => p.name === 'parameters').value;
    assert.deepEqual(
      JSON.parse(parameters).map((p) => [p.parameter_name, p.value, p.category]),
      [
        ['Hemoglobin', 11.2, 'blood'],
        ['WBC', 12000, 'blood'],
      ],
    );
    // Checked on the raw text because parsing hides the difference: 12000.0 and 12000 both become
    // the same JavaScript number. The decimal point has to be in the JSON itself.
    assert.match(parameters, /"value":12000\.0,/);

    // The screen reloaded: the new report with the server's analysis.
    await documents.card('CBC_March').waitFor({ timeout: 15000 });
    assert.match(await documents.card('CBC_March').innerText(), /Blood Test/);
    assert.match(await documents.card('CBC_March').innerText(), /URGENT/);
    await journey.screenshot('documents-uploaded');
    await journey.checkA11y('documents with the upload');

    await documents.tab('Trends').click();
    const blood = documents.trendCategory('Blood Count (CBC)');
    await waitForSlideEnd(blood);
    // The label and its value stand on separate lines of the rendered text. The line breaks on
    // both sides of 11.2 make sure that it is the whole value and not the start of a longer one.
    assert.match(await blood.innerText(), /Hemoglobin\n11\.2\n/);
    assert.match(await blood.innerText(), /WBC\n12000\.0\n/);
    await journey.screenshot('documents-trends');
    await journey.checkA11y('documents, trends');

    await documents.tab('AI Insights').click();
    await page.getByText('Recent Report Flags', { exact: true }).waitFor();
    await waitForSlideEnd(page.getByText('Overall Health Score', { exact: true }));
    await journey.screenshot('documents-insights');
    await journey.checkA11y('documents, insights');

    // Back home the block reloads when opened again and shows the two values.
    await page.goBack();
    await home.waitForLoaded();
    await block.scrollIntoView();
    // The trends fetched before the upload were empty, so the block has to ask again before its
    // chips can show the new values.
    await block.reload();
    const chips = await block.chips.innerText();
    assert.match(chips, /Hemoglobin\n11\.2/);
    assert.match(chips, /WBC\n12000\.0/);
    await block.scrollIntoView();
    await journey.screenshot('documents-home-trends');
    await journey.checkA11y('home tab, parameter trends');

    // A period change asks once more, with that period.
    await block.period('Month').click();
    await block.chips.waitFor();
    // The days arrive as strings because they come from the query. Four loads used the 7-day
    // period, and pressing Month adds a single one with 30; the exact list also catches a repeated
    // request.
    assert.deepEqual(
      server.requestsTo('GET', '/patient/parameters/trends').map((r) => r.query.days),
      ['7', '7', '7', '7', '30'],
    );
  } finally {
    await journey.close();
  }
});
