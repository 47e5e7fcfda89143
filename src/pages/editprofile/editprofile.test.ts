/*
 * Runs the profile editor with its real template against fake providers. The tests follow the
 * chain from profile to states to cities, the choice of a location through the modal, and what is
 * sent on submit. Every test starts from setup, which resolves only after the first load, so a
 * fake's answer replaced afterwards affects later requests alone.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { DatePicker } from '../../providers/bridge/date-picker';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { EditprofilePage } from './editprofile';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';

/**
 * Both names are null to test how they are read, and there is no date of birth, so a picked one
 * has to be added to the record.
 */
const server = {
  id_customer: '7',
  title: 'Mrs',
  firstname: null,
  lastname: null,
  id_country: '101',
  countryname: 'India',
  id_state: '35',
  statename: 'Tamil Nadu',
  id_city: '9',
  cityname: 'Chennai',
  referal_code: 'AR7',
};
/**
 * Kept as a constant because the tests compare the page's city list and the modal's data with it.
 */
const cities = [{ id_city: '9', name: 'Chennai' }];

async function setup() {
  // getcus hands out a fresh copy on each call, so no test can change the shared server record.
  // updateprofile refuses by default, so the submit test sees a rejected update without further
  // preparation.
  const api = {
    getcus: vi.fn(async () => ({ ...server })),
    getcountry: vi.fn(async () => [{ id_country: '101', name: 'India' }]),
    getstate: vi.fn(async (): Promise<unknown> => [{ id_state: '35', name: 'Tamil Nadu' }]),
    getcity: vi.fn(async (): Promise<unknown> => cities),
    updateprofile: vi.fn(async (_profile: unknown): Promise<unknown> => ({
      status: false,
      msg: 'Email already in use',
    })),
  };
  // Resolves to undefined by default, which stands for a modal closed without a choice. Tests that
  // need a choice queue one answer.
  const nav = { modal: vi.fn(async (): Promise<unknown> => undefined) };
  // Collects each loading overlay in the order opened, so a test can check that a particular one
  // was closed.
  const loadings: { close: ReturnType<typeof vi.fn> }[] = [];
  const ui = withLoadingOf({
    loading: vi.fn(() => {
      const loading = { close: vi.fn() };
      loadings.push(loading);
      return loading;
    }),
    toast: vi.fn(async () => undefined),
  });
  // The fake picker always returns 7 May 2019, since months count from 0; the record then holds
  // "2019-5-7".
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
      { provide: DatePicker, useValue: { pick: vi.fn(async () => new Date(2019, 4, 7)) } },
    ],
  });
  // The real template is put in place before the component is created, so the tests below can
  // examine the actual markup.
  withRealTemplate(EditprofilePage, 'editprofile');
  const fixture = TestBed.createComponent(EditprofilePage);
  fixture.detectChanges();
  await fixture.whenStable();
  // The profile, then its city list, arrive in turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { page: fixture.componentInstance, fixture, api, nav, ui, loadings };
}

describe('profile editor', () => {
  it('opens with the cities of the profile state, and null names as empty text', async () => {
    const { page, fixture, api, nav, loadings } = await setup();
    // The lists depend on the profile: country "101" decides the states asked for, and state "35"
    // the cities.
    expect(api.getstate).toHaveBeenCalledWith('101');
    expect(api.getcity).toHaveBeenCalledWith('35');
    expect(loadings[0]!.close).toHaveBeenCalled();
    expect([page.profile().firstname, page.profile().lastname]).toEqual(['', '']);
    fixture.detectChanges();
    // A null that reached a field or label would be drawn as the word "null", so the whole markup
    // is searched for it.
    expect(fixture.nativeElement.innerHTML).not.toContain('null');
    await page.openmodal('City');
    // The modal receives the list already loaded, together with the name that tells which of the
    // three lists it shows.
    expect(nav.modal).toHaveBeenCalledWith(Screens.CountrymodelPage, { data: cities, name: 'City' });
  });

  it('a new country takes hold with its states and keeps the shown state; a failed list changes nothing', async () => {
    const { page, api, nav } = await setup();
    const states = [{ id_state: '1', name: 'Western' }];
    // Applies to the next states request only. The first one was already answered during setup.
    api.getstate.mockResolvedValueOnce(states);
    // The modal's answer carries the chosen item and the name of its list, which decides which id
    // and name of the profile change.
    nav.modal.mockResolvedValueOnce({ item: { id_country: '144', name: 'Sri Lanka' }, name: 'Country' });
    await page.openmodal('Country');
    expect(api.getstate).toHaveBeenLastCalledWith('144');
    // The id and name of the country change together, while the state name stays until the
    // customer picks a new one.
    expect(page.profile()).toMatchObject({
      id_country: '144',
      countryname: 'Sri Lanka',
      statename: 'Tamil Nadu',
    });
    expect(page.states()).toEqual(states);

    // The city request that follows the choice of a state will fail.
    api.getcity.mockRejectedValueOnce(new Error('network'));
    nav.modal.mockResolvedValueOnce({ item: { id_state: '1', name: 'Western' }, name: 'State' });
    await page.openmodal('State');
    // The choice is dropped along with the failed request: state "35" and its cities both stay, so
    // the profile never names a state whose cities are not loaded.
    expect(page.profile()).toMatchObject({ id_state: '35', statename: 'Tamil Nadu' });
    expect(page.cities()).toEqual(cities);

    // Closing the modal without choosing must leave the profile as it was.
    nav.modal.mockResolvedValueOnce(undefined);
    await page.openmodal('City');
    expect(page.profile().cityname).toBe('Chennai');
  });

  it('sends the whole record with the picked date and shows the answer, accepted or not', async () => {
    const { page, api, ui } = await setup();
    // Only the first name and the date are edited; everything else in the expected body comes from
    // the loaded record.
    page.edit('firstname', 'Anita');
    await page.pickDate('date_of_birth');
    await page.submit();
    // The last name was null on the server and goes out as empty text, as it was read on loading.
    // The date of birth is new to the record, and members such as referal_code return unchanged
    // although this test never touches them.
    expect(api.updateprofile).toHaveBeenCalledWith({
      ...server,
      firstname: 'Anita',
      lastname: '',
      date_of_birth: '2019-5-7',
    });
    expect(ui.toast).toHaveBeenCalledWith('Email already in use');
    // A refusal does not undo the edit, so the customer can correct the record and submit again.
    expect(page.profile().firstname).toBe('Anita');
  });

  it('a name with a hyphen is refused before anything is sent', async () => {
    const { page, api, ui } = await setup();
    page.edit('firstname', 'Mary-Ann');
    // The name check comes before the request, so one bad character holds back the whole record,
    // other edits included.
    await page.submit();
    expect(ui.toast).toHaveBeenCalledWith('Firstname must contain alphabets only');
    expect(api.updateprofile).not.toHaveBeenCalled();
  });

  it('shows the mobile number read-only: the sign-in name is not edited here', async () => {
    const { fixture, api, page } = await setup();
    // The record from setup has no mobile number, so one is queued for the next profile request;
    // the load is then run again to fetch it.
    api.getcus.mockResolvedValueOnce({ ...server, mobile: '9876543210' } as never);
    // Bracket access lets a test call a member that TypeScript would refuse with a dot if it is
    // private.
    page['load']();
    // A timer runs only after the waiting promise callbacks, so the reloaded profile is in place
    // before the page is drawn again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    const mobile = fixture.nativeElement.querySelector('[data-testid="profile-mobile"]') as HTMLElement;
    expect(mobile.getAttribute('label')).toBe('Mobile');
    // With no control name the field is not bound to the form, so typing could not reach the
    // edited values even if read-only were lost.
    expect(mobile.getAttribute('formcontrolname')).toBeNull();
    expect((mobile as HTMLIonInputElement).readonly).toBe(true);
    // Checks the form itself as well as the markup: a control for mobile would make the number
    // editable through the form.
    expect('mobile' in page.form.controls).toBe(false);
  });
});
