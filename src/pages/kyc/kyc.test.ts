/*
 * Runs the KYC page with its real template against faked server, navigation, overlay and device
 * services. Each test calls setup, which stores a signed-in customer, creates the page and waits
 * for the recorded entries to load, then drives the page through its own methods and checks what
 * reached the fakes. The upload service itself is not faked, so document tests go through it down
 * to the faked sender. Local storage is real and shared, which is how the overall KYC state is
 * observed. After each test the console calls are searched for the PDF password.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { AppFiles } from '../../providers/bridge/app-files';
import { DatePicker } from '../../providers/bridge/date-picker';
import { FileChooser } from '../../providers/bridge/file-chooser';
import { InAppBrowser } from '../../providers/bridge/in-app-browser';
import { Upload } from '../../providers/bridge/upload';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { SessionTokenService } from '../../providers/session-token.service';
import { UiService } from '../../providers/ui.service';
import { KycPage } from './kyc';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';

const PASSWORD = 'Pdf-Secret-42';

/**
 * The defaults describe a customer with nothing recorded and an upload the server accepts; tests
 * pass their own entries or upload answer to change that. The storage is filled before the page is
 * created, because the customer id sent in each body comes from the stored session, and kyc_status
 * starts at '0' so that a later write can be seen.
 */
async function setup(entries: unknown = [], uploadAnswer = { status: 200, text: '{"status":true}' }) {
  localStorage.setItem('orunuser', JSON.stringify({ mobile: '9876543210', customer: { id_customer: '7' } }));
  localStorage.setItem('kyc_status', '0');
  const api = {
    readKYC: vi.fn(async () => entries),
    kyc: vi.fn(async (_body: unknown): Promise<unknown> => ({
      status: true,
      msg: 'Submitted',
      kyc_type_status: 'Pending',
    })),
  };
  const nav = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  const ui = withLoadingOf({
    loading: vi.fn(() => ({ close: vi.fn() })),
    toast: vi.fn(async () => undefined),
  });
  const document = { blob: new Blob(['%PDF-1.4']), name: 'aadhaar.pdf', type: 'application/pdf' };
  // Answers with the raw HTTP status and body text, so the code under test has to decide for
  // itself whether the upload was accepted.
  const upload = { send: vi.fn(async () => uploadAnswer) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
      { provide: FileChooser, useValue: { choose: vi.fn(async () => document) } },
      {
        provide: AppFiles,
        useValue: { copyIn: vi.fn(async (file: object) => ({ ...file, path: 'data/copy.pdf' })) },
      },
      { provide: Upload, useValue: upload },
      {
        provide: SessionTokenService,
        useValue: { get: async () => 'tok-1', authHeaders: async () => ({ Authorization: 'Bearer tok-1' }) },
      },
      { provide: InAppBrowser, useValue: { open: vi.fn(() => null) } },
      { provide: DatePicker, useValue: { pick: vi.fn(async () => new Date(1990, 4, 7)) } },
    ],
  });
  withRealTemplate(KycPage, 'kyc');
  const fixture = TestBed.createComponent(KycPage);
  fixture.detectChanges();
  // The page asks for the recorded entries in its constructor; waiting here lets that answer reach
  // the state before a test touches the form.
  await fixture.whenStable();
  return { page: fixture.componentInstance, fixture, api, nav, ui, upload };
}

describe('KYC screen', () => {
  const logs: ReturnType<typeof vi.spyOn>[] = [];
  // The spies still pass calls through to the console; they record them for the check after the
  // test.
  beforeEach(() => {
    logs.push(...(['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m)));
  });
  afterEach(() => {
    // Taking the spies out of the array with splice keeps the next test from checking or restoring
    // them a second time.
    for (const spy of logs.splice(0)) {
      for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain(PASSWORD);
      spy.mockRestore();
    }
  });

  it('submits the accepted document with its password and leads home', async () => {
    const { page, api, nav, ui, upload } = await setup();
    page.show('a');
    await page.selectDocument();
    // The sender is called with the address, the file, the form fields and the headers, in that
    // order.
    const [url, file, fields, headers] = (upload.send.mock.calls[0] as unknown[]) ?? [];
    expect(url).toMatch(/index\.php\/mobile_api\/uploadAadhar$/);
    // The file goes out under a generated name made of digits, not under the picked name
    // aadhaar.pdf.
    expect(file).toMatchObject({ name: expect.stringMatching(/^\d+\.pdf$/), type: 'multipart/form-data' });
    // The generated name is not known in advance, so it is read from the upload and then expected
    // both in the upload fields and in the submission, which ties the two requests to one
    // document.
    const name = (file as { name: string }).name;
    expect(fields).toEqual({ file_name: name, id_customer: '7' });
    expect(headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(ui.toast).toHaveBeenCalledWith('File succesfully uploaded.', 6000, 'middle');

    page.form.controls.adrpwd.setValue(PASSWORD);
    await page.submit();
    expect(api.kyc).toHaveBeenCalledWith({
      id_customer: '7',
      kyc_type: '3',
      file_name: name,
      pdf_password: PASSWORD,
    });
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.HomePage);
    // The Aadhaar answer does not touch the overall state, so the '0' stored by setup is still
    // there.
    expect(localStorage.getItem('kyc_status')).toBe('0');
    expect(JSON.stringify(localStorage)).not.toContain(PASSWORD);
  });

  // HTTP 200 alone does not count as accepted: one case answers 200 with a false status and
  // another 200 with a body that is not JSON.
  it.each([
    ['refused', { status: 200, text: '{"status":false,"msg":"Invalid file"}' }],
    ['answered with an error page', { status: 500, text: '<h1>Server error</h1>' }],
    ['answered with no JSON', { status: 200, text: 'OK' }],
  ])('a document whose upload was %s is not submitted', async (_case, answer) => {
    const { page, api, ui } = await setup([], answer);
    page.show('a');
    await page.selectDocument();
    expect(ui.toast).toHaveBeenCalledWith('Error while uploading Image.', 6000, 'middle');
    page.form.controls.adrpwd.setValue(PASSWORD);
    await page.submit();
    // No upload was accepted, so the password alone does not pass the form test and the request is
    // not made.
    expect(ui.toast).toHaveBeenLastCalledWith('Aadhaar File and Aadhaar Pdf Password is Required');
    expect(api.kyc).not.toHaveBeenCalled();
  });

  it('a failed upload keeps the document accepted before it', async () => {
    const { page, api, upload } = await setup();
    page.show('a');
    await page.selectDocument();
    const first = (upload.send.mock.calls[0] as unknown[])[1] as { name: string };
    // Only the second upload fails, as the first has already been sent.
    upload.send.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // The short wait means a name drawn from the clock would differ from the first one, so the
    // final check can tell the two documents apart.
    await new Promise((done) => setTimeout(done, 2));
    await page.selectDocument();
    page.form.controls.adrpwd.setValue(PASSWORD);
    await page.submit();
    // The page replaces its remembered document only after a successful upload, so the submission
    // still carries the first name.
    expect(api.kyc).toHaveBeenCalledWith(expect.objectContaining({ file_name: first.name }));
  });

  // Each row gives the form, the steps that fill it, and the arguments its overlay must open with.
  // Bank, PAN and licence use a message and a spinner; Aadhaar opens with an empty message and no
  // spinner.
  it.each<[string, (page: KycPage) => Promise<void> | void, unknown[]]>([
    [
      'bank',
      (page) => {
        page.setUpper('bank_ifsc', 'hdfc0001234');
        page.set('acnumber', '20012345678');
        page.set('confirmac', '20012345678');
        page.setUpper('acname', 'anita');
      },
      ['Please Wait', 'default'],
    ],
    [
      'PAN',
      (page) => {
        page.show('p');
        page.setUpper('pannumber', 'aaapl1234c');
        page.set('panname', 'Anita');
      },
      ['Please Wait', 'default'],
    ],
    [
      'licence',
      async (page) => {
        page.show('dl');
        page.setUpper('dlcno', 'tn01');
        await page.birth();
      },
      ['Please Wait', 'default'],
    ],
    [
      'Aadhaar',
      async (page) => {
        page.show('a');
        await page.selectDocument();
        page.form.controls.adrpwd.setValue(PASSWORD);
      },
      ['', null],
    ],
  ])('the %s submission waits under its own overlay and closes it', async (_case, fillIn, overlay) => {
    const { page, api, ui } = await setup();
    // The first overlay belongs to the loading of the recorded entries, which passes no arguments.
    expect(ui.loading.mock.calls[0]).toEqual([]);
    await fillIn(page);
    await page.submit();
    expect(api.kyc).toHaveBeenCalledTimes(1);
    expect(ui.loading.mock.lastCall).toEqual(overlay);
    // The loop covers every overlay opened in the test, including the one from the initial load.
    for (const { value } of ui.loading.mock.results) expect(value.close).toHaveBeenCalled();
  });

  it('a refused PAN answer still keeps the overall KYC state, and stays', async () => {
    const { page, api, nav, ui } = await setup();
    api.kyc.mockResolvedValueOnce({ status: false, msg: 'PAN already registered', kyc_status: 0 });
    // Set to '1' after setup so that the 0 in the refused answer makes a visible change.
    localStorage.setItem('kyc_status', '1');
    page.show('p');
    page.setUpper('pannumber', 'aaapl1234c');
    page.set('panname', 'Anita');
    await page.submit();
    expect(api.kyc).toHaveBeenCalledWith({
      id_customer: '7',
      kyc_type: '2',
      number: 'AAAPL1234C',
      name: 'Anita',
    });
    expect(ui.toast).toHaveBeenCalledWith('PAN already registered');
    expect(localStorage.getItem('kyc_status')).toBe('0');
    expect(nav.setRoot).not.toHaveBeenCalled();
    // A refusal ends before the state is advanced, so the PAN form stays instead of moving on to
    // the licence.
    expect(page.state().type).toBe('p');
  });

  // The faked picker returns new Date(1990, 4, 7); months count from zero, so this is 7 May and is
  // sent as '1990-5-7', without padding.
  it('an accepted licence completing the KYC leads home, with the date as picked', async () => {
    const { page, api, nav } = await setup();
    api.kyc.mockResolvedValueOnce({
      status: true,
      msg: 'Verified',
      kyc_type_status: 'Verified',
      kyc_status: 1,
    });
    page.show('dl');
    page.setUpper('dlcno', 'tn0120190001234');
    await page.birth();
    await page.submit();
    expect(api.kyc).toHaveBeenCalledWith({
      id_customer: '7',
      kyc_type: '4',
      number: 'TN0120190001234',
      dob: '1990-5-7',
    });
    // The answer carried a 1, which replaces the '0' from setup and also makes the page go home.
    expect(localStorage.getItem('kyc_status')).toBe('1');
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.HomePage);
  });

  it('shows server texts as text and disables a verified form', async () => {
    // Markup in the Aadhaar status must appear letter by letter in the badge and must not create
    // an image element.
    const status = '<img src=x onerror=alert(1)>';
    const { fixture } = await setup([
      {
        kyc_type: 1,
        status: 'Verified',
        number: '1234',
        name: 'A',
        bank_ifsc: 'HDFC0001234',
        bank_branch: null,
      },
      { kyc_type: 3, status, number: '1234', dob: '1990-1-1' },
    ]);
    // The entries arrived after the first rendering, so the view is refreshed before it is
    // searched.
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('[data-testid="kyc-badge"]')?.textContent?.trim()).toBe(status);
    expect(root.querySelector('ion-header img')).toBeNull();
    // The entry has both a number and a birth date, so it counts as recorded and the upload
    // controls are not shown.
    expect(root.querySelector('[data-testid="kyc-upload"]')).toBeNull();
    // The Aadhaar entry came last and chose its form; going back to the bank form shows that its
    // verified flag switches the button off.
    fixture.componentInstance.show('b');
    fixture.detectChanges();
    expect((root.querySelector('[data-testid="kyc-submit"]') as HTMLIonButtonElement).disabled).toBe(true);
  });
});
