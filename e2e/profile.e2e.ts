/*
 * Drives the phone app in a Playwright page against a running back office and checks the profile
 * editor, the profile photo and the KYC screen. The tests share one back-office session and call
 * its reset hook before each run, so several of them can sign in with the same customer number.
 * Uploads come from small files built in memory, and the helpers return locators that later steps
 * keep using. Besides the visible text, the tests count logged requests per endpoint to prove that
 * something was, or was not, sent. Steps run in a strict order: listeners before clicks, and old
 * screens and toasts gone before the next check.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { dismissToasts, fieldProblem, signIn, toastOutlastsMove, toastSays } from './flows';
import { openPhone, screenshot, useBackOffice } from './harness';

const session = useBackOffice();

// The KYC tests use the same customer and two of them complete the KYC, so without this reset a
// later one would land on the home screen and not on the KYC screen.
beforeEach(() => session.server.hook('reset'));

// ---- fixtures -------------------------------------------------------------------------------

/** A real PNG: a square of one colour, so the picture is visible on the screen. */
function png(size: number, [r, g, b]: [number, number, number]): Buffer {
  // A PNG chunk is the data length, the four-letter type, the data and a checksum. The length
  // counts the data alone, while the checksum covers type and data, which is why the two are
  // joined first.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The last three of the 13 header bytes stay zero from the allocation, which selects the
  // standard compression and filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each pixel row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel.
  // For size 24 that is 1 + 72 = 73 bytes a row, and 24 rows give 1752 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array(size).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A minimal one-page PDF with a correct cross-reference table. */
function pdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >>',
  ];
  // The text stays plain ASCII, so its string length is also its byte length and can serve as a
  // file offset. Any character outside latin1 would break the table built below.
  let out = '%PDF-1.4\n';
  // The callback appends to `out` while mapping, so each offset is taken just before its object is
  // written. The header is 9 characters long, so object 1 starts at 9; it takes 49 characters, so
  // object 2 starts at 58.
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  // The table counts one entry more than there are objects, because entry 0 is the fixed head of
  // the free list. Entries must be exactly 20 bytes, hence the padding to ten digits and the space
  // before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * The size of 24 comes back in the photo tests, which expect the loaded image to measure 24x24.
 */
const GOLD_SQUARE = png(24, [212, 175, 55]);
/**
 * Sent under both a .png and a .pdf name with a matching MIME type, so that a refusal can come
 * from the content alone.
 */
const NOT_A_PICTURE = Buffer.from('just some notes, not a picture\n');

// ---- helpers --------------------------------------------------------------------------------

async function openSettings(page: Page) {
  // Opens the menu through the element's own method, so the helper does not depend on a menu
  // button being visible on the current screen.
  await page.locator('ion-menu').evaluate((menu: any) => menu.open());
  await page.locator('[data-menu="sett"]').click();
  const settings = page.locator('page-settings');
  // The edit button is the sign that the screen has been drawn; callers may use the returned
  // locator at once.
  await settings.getByTestId('settings-edit').waitFor();
  return settings;
}

/** Picks a day through the date picker: the month-and-year wheels, then the day in the calendar. */
async function pickDay(page: Page, year: number, month: number, day: number) {
  const picker = page.locator('ion-modal ion-datetime');
  // The toggle is clicked twice: once to swap the calendar for the wheels, and again below to
  // bring back the calendar, whose day cells are needed for the last step.
  await picker.locator('.calendar-month-year-toggle').click();
  await picker.locator('ion-picker-column-option', { hasText: String(year) }).click();
  // `month` counts from 1 but Date counts from 0, so 3 becomes 2 and yields March. The English
  // name has to match the wheel's label. Day 1 exists in every month, so the date cannot roll
  // over.
  const monthName = new Date(2000, month - 1, 1).toLocaleString('en-US', { month: 'long' });
  await picker.locator('ion-picker-column-option', { hasText: monthName }).click();
  await picker.locator('.calendar-month-year-toggle').click();
  await picker
    .locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
    .click();
  await page.getByTestId('date-picker-done').click();
  // The field behind is read right after this helper returns, so the modal must be gone first.
  await page.locator('app-date-picker-modal').waitFor({ state: 'detached' });
}

/** Opens the searchable list behind a location field, narrows it by typing and taps the one row left. */
async function chooseLocation(page: Page, field: Locator, typed: string, expected: string[]) {
  await field.click();
  const dialog = page.locator('page-countrymodel');
  await dialog.getByTestId('location-row').first().waitFor();
  // Typing goes key by key, so the search reacts as it would to a person, and the poll waits until
  // the list has settled on exactly the expected rows.
  await dialog.getByTestId('location-search').locator('input').pressSequentially(typed);
  await expect.poll(() => dialog.getByTestId('location-row').allTextContents()).toEqual(expected);
  // The list is still open on return and no row has been tapped, so a caller can try further
  // searches before choosing.
  return dialog;
}

/**
 * Reads the native input inside the Ionic one, a single time. Values that arrive after a request
 * or a closing dialog need expect.poll around this call.
 */
const fieldValue = (scope: Locator, name: string) =>
  scope.locator(`ion-input[name="${name}"] input`).inputValue();

/**
 * Matches by substring over the whole log of the phone, so earlier sends count too. Tests that
 * have already submitted take a count first and compare with it.
 */
const sent = (requests: string[], endpoint: string) =>
  requests.filter((url) => url.includes(`/mobile_api/${endpoint}`)).length;

/** The profile's picture has loaded and is the given size. */
const photoSize = (settings: Locator) =>
  settings
    .getByTestId('profile-photo')
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0 ? `${img.naturalWidth}x${img.naturalHeight}` : 'not loaded',
    );

// ---- profile --------------------------------------------------------------------------------

describe('profile editor', () => {
  it('saves a name, a country, state and city found by searching, and a picked birthday', async () => {
    const { page, context, requests, consoleErrors } = await openPhone(session);
    await signIn(page, '9876543211'); // Arjun
    await page.getByTestId('customer-line').waitFor();
    const settings = await openSettings(page);
    await screenshot(page, 'profile-settings');
    await settings.getByTestId('settings-edit').click();
    const editor = page.locator('page-editprofile');
    // The fields fill once the profile has arrived, so the first read polls; the city is then read
    // directly.
    await expect.poll(() => fieldValue(editor, 'firstname')).toBe('Arjun');
    expect(await fieldValue(editor, 'cityname')).toBe('Chennai');
    await screenshot(page, 'profile-editor');

    // A name with a digit is refused on the screen and nothing is sent.
    await editor.locator('ion-input[name="firstname"] input').fill('Arjun2');
    await editor.getByRole('button', { name: 'Submit' }).click();
    await toastSays(page, 'Firstname must contain alphabets only');
    expect(await fieldProblem(editor, 'firstname')).toBe('Firstname must contain alphabets only');
    // The neighbouring field must stay clear: the refusal marks the field at fault and not the
    // whole form.
    expect(await fieldProblem(editor, 'lastname')).toBeNull();
    // An absolute zero works here because nothing has been submitted on this phone yet.
    expect(sent(requests, 'updateProfile')).toBe(0);
    await dismissToasts(page);
    await editor.locator('ion-input[name="firstname"] input').fill('Arjunan');

    // Country: the search narrows the list in any case; a text that matches nothing leaves no row.
    const dialog = await chooseLocation(page, editor.getByTestId('profile-country'), 'sri', ['Sri Lanka']);
    await screenshot(page, 'location-search');
    // `fill` replaces the whole text in one go, so the earlier search does not need clearing.
    await dialog.getByTestId('location-search').locator('input').fill('zz');
    await expect.poll(() => dialog.getByTestId('location-row').count()).toBe(0);
    await dialog.getByTestId('location-search').locator('input').fill('LANKA');
    await expect.poll(() => dialog.getByTestId('location-row').allTextContents()).toEqual(['Sri Lanka']);
    await dialog.getByTestId('location-row').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => fieldValue(editor, 'countryname')).toBe('Sri Lanka');

    // Saved with the state of the old country, the back office asks for the state again.
    await editor.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Please choose the state again for the chosen country').waitFor();
    await dismissToasts(page);

    // The state list now holds the new country's states.
    await chooseLocation(page, editor.getByTestId('profile-state'), 'west', ['Western Province']);
    // `dialog` was made for the country list, but a locator looks up its element afresh on each
    // use, so it finds the state list now, and the city list further down.
    await dialog.getByTestId('location-row').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => fieldValue(editor, 'statename')).toBe('Western Province');
    await chooseLocation(page, editor.getByTestId('profile-city'), 'NEG', ['Negombo']);
    await dialog.getByTestId('location-row').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => fieldValue(editor, 'cityname')).toBe('Negombo');

    // Cancelling the date picker keeps the field; Done writes the day without leading zeros.
    await editor.getByTestId('profile-dob').click();
    await page.getByTestId('date-picker-cancel').click();
    await page.locator('app-date-picker-modal').waitFor({ state: 'detached' });
    // The stored birthday has no leading zeros either, so the untouched value and the picked one
    // can be compared in the same form.
    expect(await fieldValue(editor, 'date_of_birth')).toBe('1986-9-3');
    await editor.getByTestId('profile-dob').click();
    // Ionic sets this class once the calendar is ready to use. Waiting for it keeps the screenshot
    // and the clicks in `pickDay` from hitting a half-drawn picker.
    await page.locator('ion-modal ion-datetime.datetime-ready').waitFor();
    await screenshot(page, 'date-picker');
    await pickDay(page, 1988, 3, 7);
    expect(await fieldValue(editor, 'date_of_birth')).toBe('1988-3-7');

    // A double tap saves once.
    const saves = sent(requests, 'updateProfile');
    await editor.getByRole('button', { name: 'Submit' }).dblclick();
    await page.getByText('Profile updated successfully').waitFor();
    expect(sent(requests, 'updateProfile')).toBe(saves + 1);
    await screenshot(page, 'profile-saved');
    // Going back at once, the message lasts its time on the screen beneath.
    await editor.locator('ion-back-button').click();
    await toastOutlastsMove(page, 'Profile updated successfully', settings);

    // A new editor reads the profile from the back office again.
    await editor.waitFor({ state: 'detached' });
    const asked = sent(requests, 'getCustomer');
    await settings.getByTestId('settings-edit').click();
    await expect.poll(() => sent(requests, 'getCustomer')).toBe(asked + 1);
    await expect.poll(() => fieldValue(editor, 'firstname')).toBe('Arjunan');
    // With the first name polled above, the profile is in, and the remaining fields can be read
    // together without polling. The last name was not edited and must come back unchanged.
    expect(
      await Promise.all(
        ['lastname', 'countryname', 'statename', 'cityname', 'date_of_birth'].map((f) =>
          fieldValue(editor, f),
        ),
      ),
    ).toEqual(['Mehta', 'Sri Lanka', 'Western Province', 'Negombo', '1988-3-7']);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('profile photo', () => {
  it('uploads a chosen picture and shows it; a refused file shows the error and keeps the picture', async () => {
    const { page, context } = await openPhone(session);
    await signIn(page, '9876543211');
    await page.getByTestId('customer-line').waitFor();
    const settings = await openSettings(page);
    // The placeholder proves that the customer starts without a picture, so the one seen later
    // must come from this upload.
    await settings.getByTestId('profile-placeholder').waitFor();

    // The wait for the file chooser has to be registered before the click. Awaited one after the
    // other, the event could fire before anyone listens and the test would hang until its timeout.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      settings.getByLabel('Choose from the photo library').click(),
    ]);
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    const [upload] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/mobile_api/uploadCusimage')),
      chooser.setFiles({ name: 'gold.png', mimeType: 'image/png', buffer: GOLD_SQUARE }),
    ]);
    expect(upload.status()).toBe(200);
    await page.getByText('Image succesfully uploaded.').waitFor();
    // The success message can come before the browser has decoded the image, so the size is polled
    // until 'not loaded' turns into real dimensions.
    await expect.poll(() => photoSize(settings)).toBe('24x24');
    // Kept for the refusal below, which must leave this exact address in place.
    const shown = await settings.getByTestId('profile-photo').getAttribute('src');
    await screenshot(page, 'profile-photo-uploaded');
    await dismissToasts(page);

    // A text file named like a picture: the back office refuses it, the picture stays.
    const [camera] = await Promise.all([
      page.waitForEvent('filechooser'),
      settings.getByLabel('Take a photo').click(),
    ]);
    const [refused] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/mobile_api/uploadCusimage')),
      camera.setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: NOT_A_PICTURE }),
    ]);
    expect(refused.status()).toBe(415);
    await page.getByText('Error while uploading Image.').waitFor();
    expect(await settings.getByTestId('profile-photo').getAttribute('src')).toBe(shown);
    expect(await photoSize(settings)).toBe('24x24');
    await screenshot(page, 'profile-photo-refused');
    await dismissToasts(page);

    // Opened again, the screen shows the picture the back office keeps: the accepted one.
    await settings.locator('ion-back-button').click();
    // The old screen has to be gone, or `openSettings` could find its edit button and return
    // before the new screen exists.
    await page.locator('page-settings').waitFor({ state: 'detached' });
    const again = await openSettings(page);
    // The stored name is 32 hex digits and not the 'gold.png' that was sent. The address is polled
    // because the reopened screen may set it after it first appears.
    await expect
      .poll(() => again.getByTestId('profile-photo').getAttribute('src'))
      .toMatch(/\/kvremi\/uploads\/photos\/[0-9a-f]{32}\.png$/);
    await expect.poll(() => photoSize(again)).toBe('24x24');
    await context.close();
  });
});

// ---- KYC ------------------------------------------------------------------------------------

async function openKyc(page: Page) {
  await signIn(page, '9876543212'); // Lakshmi
  const kyc = page.locator('page-kyc');
  await kyc.getByTestId('kyc-submit').waitFor();
  // The recorded entries are in once the screen's loading overlay has gone.
  await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
  return kyc;
}

async function chooseForm(page: Page, kyc: Locator, label: string) {
  await kyc.getByTestId('kyc-chooser').click();
  // The exact match keeps a label from also hitting a longer entry that contains it. The popover
  // must then be gone, as it would cover the form for the next click.
  await page.locator('ion-popover').getByText(label, { exact: true }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/**
 * Writes the value in one step and may see the screen change it: 'sbin0004321' reads back in
 * capitals.
 */
const fill = (kyc: Locator, name: string, value: string) =>
  kyc.locator(`ion-input[name="${name}"] input`).fill(value);

describe('KYC screen', () => {
  it('holds the customer until a proof is accepted: bank account, a refused PAN, then a PAN that leads home', async () => {
    const { page, context, requests } = await openPhone(session);
    const kyc = await openKyc(page);
    await kyc.getByText('Complete Your KYC').waitFor();
    await kyc.getByTestId('kyc-form-bank').waitFor();
    // No footer, no menu button, no back arrow, no swipe to the menu; back asks to leave the app.
    expect(await page.getByTestId('app-footer').count()).toBe(0);
    expect(await kyc.locator('ion-menu-button, ion-back-button').count()).toBe(0);
    await screenshot(page, 'kyc-bank');
    // Drags from two pixels off the left edge, where a swipe would pull out a side menu, in ten
    // small moves so that it registers as a gesture.
    await page.mouse.move(2, 400);
    await page.mouse.down();
    await page.mouse.move(250, 400, { steps: 10 });
    await page.mouse.up();
    // An absence cannot be waited for, so this pause gives a menu time to slide in before the
    // count proves that it did not.
    await page.waitForTimeout(400);
    expect(await page.locator('ion-menu.show-menu').count()).toBe(0);
    // Cordova reports the phone's back key as this event on the document, so dispatching it stands
    // for a press of the key.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.getByText('Press back again to exit').waitFor();
    expect(await page.locator('page-kyc').count()).toBe(1);
    await dismissToasts(page);

    // The screen passes a short account number; the back office refuses it with its own words.
    await fill(kyc, 'bank_ifsc', 'sbin0004321');
    await fill(kyc, 'acnumber', '12345');
    await fill(kyc, 'confirmac', '12345');
    await fill(kyc, 'acname', 'lakshmi narayanan');
    expect(await fieldValue(kyc, 'bank_ifsc')).toBe('SBIN0004321');
    expect(await fieldValue(kyc, 'acname')).toBe('LAKSHMI NARAYANAN');
    await kyc.getByTestId('kyc-submit').click();
    await page.getByText('Please enter a valid account number of 9 to 18 digits').waitFor();
    // No badge means that the refused details were not recorded, and the form stays open for
    // another try.
    expect(await kyc.getByTestId('kyc-badge').count()).toBe(0);
    await kyc.getByTestId('kyc-form-bank').waitFor();
    await dismissToasts(page);

    // Eleven digits fall within the 9 to 18 that the message asks for. The bank code and the name
    // are still in the form, so only the two number fields are filled again.
    await fill(kyc, 'acnumber', '20012345678');
    await fill(kyc, 'confirmac', '20012345678');
    // A double tap sends the details once.
    const sends = sent(requests, 'insertkyc');
    await kyc.getByTestId('kyc-submit').dblclick();
    await page.getByText('Your bank account details are submitted for verification').waitFor();
    expect(sent(requests, 'insertkyc')).toBe(sends + 1);
    // The screen moves on to the PAN card; the bank form now shows its badge and cannot be sent again.
    await kyc.getByTestId('kyc-form-pan').waitFor();
    await kyc.getByTestId('kyc-tab-bank').click();
    await expect.poll(() => kyc.getByTestId('kyc-badge').textContent()).toBe('Pending');
    await expect.poll(() => kyc.getByTestId('kyc-submit').getAttribute('aria-disabled')).toBe('true');
    // A pending bank account is not enough to leave: the customer is still held on this screen.
    expect(await page.locator('page-kyc').count()).toBe(1);
    await dismissToasts(page);
    await screenshot(page, 'kyc-bank-pending');

    // An invalid PAN is refused by the screen itself: nothing goes to the back office.
    await chooseForm(page, kyc, 'PAN Card');
    await kyc.getByTestId('kyc-form-pan').waitFor();
    expect(await kyc.getByTestId('kyc-badge').count()).toBe(0);
    const before = sent(requests, 'insertkyc');
    // Nine characters, one short: the closing letter is missing. The accepted value further down
    // is the same text with 'k' added.
    await fill(kyc, 'pannumber', 'abcpn1234');
    await fill(kyc, 'panname', 'Lakshmi Narayanan');
    await kyc.getByTestId('kyc-submit').click();
    await page.getByText('Please Enter Valid PAN Number').waitFor();
    // Leaves time for a stray request to show up in the log before the count is compared.
    await page.waitForTimeout(300);
    expect(sent(requests, 'insertkyc')).toBe(before);
    await screenshot(page, 'kyc-pan-refused');
    await dismissToasts(page);

    // A verified PAN completes the KYC and the screen hands over to the home screen.
    await fill(kyc, 'pannumber', 'abcpn1234k');
    expect(await fieldValue(kyc, 'pannumber')).toBe('ABCPN1234K');
    await kyc.getByTestId('kyc-submit').click();
    // The toast must already be up when the home screen takes over and stay readable there, so it
    // is not dismissed first.
    await toastOutlastsMove(page, 'Your PAN card is verified', page.locator('page-home'));
    await page.locator('page-kyc').waitFor({ state: 'detached' });
    await page.getByTestId('customer-line').waitFor();
    await page.getByTestId('app-footer').waitFor();
    await screenshot(page, 'kyc-done-home');
    await context.close();

    // The back office keeps it: the next sign-in goes straight home.
    const next = await openPhone(session);
    await signIn(next.page, '9876543212');
    await next.page.getByTestId('customer-line').waitFor();
    expect(await next.page.locator('page-kyc').count()).toBe(0);
    await next.context.close();
  });

  it('takes a driving licence with its birthday from the date picker and leads home', async () => {
    const { page, context, requests } = await openPhone(session);
    const kyc = await openKyc(page);
    await chooseForm(page, kyc, 'Driving License');
    await kyc.getByTestId('kyc-form-licence').waitFor();
    await fill(kyc, 'dlcno', 'tn0120190001234');
    expect(await fieldValue(kyc, 'dlcno')).toBe('TN0120190001234');
    // Sent on purpose without a birthday: the screen must ask for it, and the request count must
    // stay at zero.
    await kyc.getByTestId('kyc-submit').click();
    await page.getByText('Please select Date of Birth').waitFor();
    expect(sent(requests, 'insertkyc')).toBe(0);
    await dismissToasts(page);

    await kyc.getByTestId('kyc-licence-dob').click();
    await page.locator('ion-modal ion-datetime.datetime-ready').waitFor();
    await pickDay(page, 1979, 1, 26);
    expect(await fieldValue(kyc, 'dlcdob')).toBe('1979-1-26');
    await screenshot(page, 'kyc-licence');
    await kyc.getByTestId('kyc-submit').click();
    await page.getByText('Your driving licence is verified').waitFor();
    await page.locator('page-home').waitFor();
    await page.getByTestId('customer-line').waitFor();
    // A verified licence completes the KYC by itself, so neither a bank account nor a PAN is
    // needed here.
    expect(await page.locator('page-kyc').count()).toBe(0);
    await context.close();
  });

  it('uploads the Aadhaar PDF (a refused file first) and submits it with its password, then goes home', async () => {
    const { page, context, requests } = await openPhone(session);
    const kyc = await openKyc(page);
    await chooseForm(page, kyc, 'Aadhaar');
    const form = kyc.getByTestId('kyc-form-aadhaar');
    await form.getByText('upload pdf along with pdf password').waitFor();
    expect(await form.getByTestId('kyc-aadhaar-site').textContent()).toBe('https://myaadhaar.uidai.gov.in/');

    // Without an accepted document the screen refuses, even with a password.
    await fill(kyc, 'adrpwd', 'LAKS1979');
    await kyc.getByTestId('kyc-submit').click();
    await page.getByText('Aadhaar File and Aadhaar Pdf Password is Required').waitFor();
    expect(sent(requests, 'insertkyc')).toBe(0);
    await dismissToasts(page);

    // A text file named .pdf: refused by the back office, and still nothing to submit.
    const choose = async (name: string, buffer: Buffer) => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        kyc.getByTestId('kyc-upload').click(),
      ]);
      const [answer] = await Promise.all([
        page.waitForResponse((r) => r.url().includes('/mobile_api/uploadAadhar')),
        chooser.setFiles({ name, mimeType: 'application/pdf', buffer }),
      ]);
      return answer.status();
    };
    expect(await choose('aadhaar.pdf', NOT_A_PICTURE)).toBe(415);
    await page.getByText('Error while uploading Image.').waitFor();
    await dismissToasts(page);
    await kyc.getByTestId('kyc-submit').click();
    await page.getByText('Aadhaar File and Aadhaar Pdf Password is Required').waitFor();
    expect(sent(requests, 'insertkyc')).toBe(0);
    await dismissToasts(page);

    expect(await choose('aadhaar.pdf', pdf())).toBe(200);
    await page.getByText('File succesfully uploaded.').waitFor();
    await screenshot(page, 'kyc-aadhaar-uploaded');
    await dismissToasts(page);
    // The request is caught as it leaves, so its body can be checked as well as the message that
    // follows.
    const [submission] = await Promise.all([
      page.waitForRequest((r) => r.url().includes('/mobile_api/insertkyc')),
      kyc.getByTestId('kyc-submit').click(),
    ]);
    // The file name must be digits plus .pdf, not the 'aadhaar.pdf' that was chosen. Fields beyond
    // these three are allowed, and a request without a body fails in the parse.
    expect(JSON.parse(submission.postData() ?? '')).toMatchObject({
      kyc_type: '3',
      file_name: expect.stringMatching(/^\d+\.pdf$/),
      pdf_password: 'LAKS1979',
    });
    await page.getByText('Your Aadhaar details are submitted for verification').waitFor();
    await page.locator('page-home').waitFor();
    await page.getByTestId('customer-line').waitFor();
    await context.close();

    // A document waiting for the shop does not complete the KYC: the next sign-in lands on the screen
    // again, on the Aadhaar form with its badge.
    const next = await openPhone(session);
    // `openKyc` waits for the KYC submit button, so it would time out here if this sign-in went
    // straight home.
    const again = await openKyc(next.page);
    await again.getByTestId('kyc-form-aadhaar').waitFor();
    await expect.poll(() => again.getByTestId('kyc-badge').textContent()).toBe('Pending');
    await screenshot(next.page, 'kyc-aadhaar-pending');
    await next.context.close();
  });
});
