/*
 * Runs the settings page with its real template over fakes for the server, navigation, messages,
 * camera, file store and upload. The setup function seeds localStorage, builds the page, waits for
 * the profile and hands back the fakes with a reader for the photo's address. Storage has to be
 * filled before the component is created, because the page reads its signed-in flag while it is
 * being built. FileUploadService is not replaced, so a picture travels through the real
 * copy-and-send code between the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { AppFiles } from '../../providers/bridge/app-files';
import { Camera } from '../../providers/bridge/camera';
import { Upload } from '../../providers/bridge/upload';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { SessionTokenService } from '../../providers/session-token.service';
import { UiService } from '../../providers/ui.service';
import { SettingsPage } from './settings';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';

const photo = { blob: new Blob(['jpeg']), name: 'IMG_1.jpg', type: 'image/jpeg' };

/**
 * An undefined logstatus skips the write, which stands for a flag that was never stored, while
 * false is stored as such. The default answer is an accepted upload; tests of refusals pass their
 * own.
 */
async function setup(logstatus: unknown, uploadAnswer = { status: 200, text: '{"status":true}' }) {
  if (logstatus !== undefined) localStorage.setItem('logstatus', JSON.stringify(logstatus));
  // The customer id 7 set here is what comes back as the text '7' in the upload fields.
  localStorage.setItem('orunuser', JSON.stringify({ mobile: '9876543210', customer: { id_customer: 7 } }));
  const api = {
    getcus: vi.fn(async () => ({ firstname: 'Anita', cus_img: 'https://shop.example/img/7.jpg' })),
  };
  const nav = { push: vi.fn(async () => undefined) };
  const ui = withLoadingOf({
    loading: vi.fn(() => ({ close: vi.fn() })),
    toast: vi.fn(async () => undefined),
  });
  const camera = { takePicture: vi.fn(async (): Promise<unknown> => photo) };
  const files = {
    copyIn: vi.fn(async (file: object): Promise<unknown> => ({ ...file, path: 'data/x.jpg' })),
  };
  const upload = { send: vi.fn(async () => uploadAnswer) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
      { provide: Camera, useValue: camera },
      { provide: AppFiles, useValue: files },
      { provide: Upload, useValue: upload },
      { provide: SessionTokenService, useValue: { get: async () => null, authHeaders: async () => ({}) } },
    ],
  });
  withRealTemplate(SettingsPage, 'settings');
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // The profile arrives through a chain of promises. A zero timer runs after the promise callbacks
  // already queued, so the second detectChanges renders the loaded profile.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  // A function rather than a value, so each call reads the address as of the latest detectChanges.
  const shown = () =>
    fixture.nativeElement.querySelector('[data-testid="profile-photo"]')?.getAttribute('src');
  return { page: fixture.componentInstance, fixture, api, nav, ui, camera, files, upload, shown };
}

describe('profile settings', () => {
  beforeEach(() => {
    // A fixed address lets the tests compare the shown photo exactly.
    URL.createObjectURL = vi.fn(() => 'blob:copy-1');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  // Both flags make status false, so the constructor never starts the load.
  it.each([[false], [undefined]])('with logstatus %j asks nothing and shows only the title', async (flag) => {
    const { api, fixture } = await setup(flag);
    expect(api.getcus).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('ion-content').textContent.trim()).toBe('');
  });

  it('an accepted upload shows the new picture at once', async () => {
    const { page, fixture, upload, ui, shown } = await setup(true);
    expect(shown()).toBe('https://shop.example/img/7.jpg');
    await page.takePicture('library');
    fixture.detectChanges();
    // The fake is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast gives the three arguments their types.
    const [url, file, fields] = upload.send.mock.calls[0] as unknown as [
      string,
      { name: string; type: string },
      object,
    ];
    expect(url).toMatch(/index\.php\/mobile_api\/uploadCusimage$/);
    // The picked name IMG_1.jpg is dropped: the copy is named by digits and the extension.
    expect(file.name).toMatch(/^\d+\.jpg$/);
    expect(file.type).toBe('image/jpeg');
    // The form carries the same name as the file, so the two must not drift apart.
    expect(fields).toEqual({ fileName: file.name, id_customer: '7' });
    expect(page.imgname).toBe(file.name);
    expect(shown()).toBe('blob:copy-1');
    expect(ui.toast).toHaveBeenCalledWith('Image succesfully uploaded.', 6000, 'middle');
  });

  // One answer is well-formed JSON that says no, the other is no JSON at all. Both must end in the
  // same message and leave the page's state alone.
  it.each([
    ['refused', { status: 200, text: '{"status":false,"msg":"Too large"}' }],
    ['an error page', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('a %s upload keeps the photo and the copy names as they were', async (_case, answer) => {
    const { page, fixture, ui, shown } = await setup(true, answer);
    await page.takePicture('camera');
    fixture.detectChanges();
    expect(ui.toast).toHaveBeenCalledWith('Error while uploading Image.', 6000, 'middle');
    expect(shown()).toBe('https://shop.example/img/7.jpg');
    expect([page.imgname, page.imgpath]).toEqual(['', '']);
  });

  it('reports a cancelled picture and a failed copy, and uploads neither', async () => {
    const { page, camera, files, upload, ui } = await setup(true);
    // The value holds for one call only, so the second takePicture gets the normal photo and
    // reaches the copy step.
    camera.takePicture.mockResolvedValueOnce(null);
    await page.takePicture('camera');
    expect(ui.toast).toHaveBeenLastCalledWith('Error while selecting image.', 6000, 'middle');
    // The copy fails before anything is sent, which is why upload.send stays uncalled in both
    // halves.
    files.copyIn.mockRejectedValueOnce(new Error('disk full'));
    await page.takePicture('camera');
    expect(ui.toast).toHaveBeenLastCalledWith('Error while storing file.', 6000, 'middle');
    expect(upload.send).not.toHaveBeenCalled();
  });

  it('opens the password change for the signed-in number, without parameters', async () => {
    const { page, nav } = await setup(true);
    page.changePassword();
    // The whole argument list is compared, so passing an extra parameters object would fail here.
    expect(nav.push).toHaveBeenCalledWith(Screens.ResetPassPage);
  });
});
