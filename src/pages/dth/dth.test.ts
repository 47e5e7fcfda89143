/*
 * Drives the home-visit page directly through its methods, with the providers faked by
 * enquiryScreen, whose last argument plays the server's answer. The tests cover the body that is
 * sent, the guard against repeated taps and the way to the request list.
 */
import { describe, expect, it } from 'vitest';
import { Screens } from '../../app/screens';
import { enquiryScreen } from '../../testing/enquiry';
import { DthPage } from './dth';

describe('home-visit form', () => {
  it('sends the kinds in the order ticked and refuses a request with none', async () => {
    const { page, api, ui, nav } = enquiryScreen(DthPage, 'dth', async () => ({
      status: true,
      msg: 'Registered',
    }));
    // All the text fields are filled, so the missing kind is the only thing left to refuse.
    page.form.patchValue({ address: '14 Lake View Road', pincode: '600017', message: 'Sunday please' });
    await page.send();
    expect(ui.toast).toHaveBeenLastCalledWith(' * Fields Are Mandatory');
    expect(api.feedback).not.toHaveBeenCalled();

    // The experience centre is ticked first, which is why the expected type is [6, 5]; a sorted
    // list would read [5, 6].
    page.experencectr(true);
    page.dth(true);
    // The tick handlers fill the list of kinds while these two controls hold the checkbox values.
    // Both are set by hand because no real checkbox is clicked here.
    page.form.patchValue({ dthenq: true, expenq: true });
    await page.send();
    expect(api.feedback).toHaveBeenCalledWith({
      id_customer: 7,
      address: '14 Lake View Road',
      message: 'Sunday please',
      email: '',
      mobile: '9876543210',
      name: 'Priya Raman',
      pincode: '600017',
      dthenq: true,
      expenq: true,
      type: [6, 5],
    });
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.HomePage);
  });

  it('is busy while a request is out, so a double tap makes one request', async () => {
    let answer!: (value: unknown) => void;
    // The promise stays open until answer is called, so the request is surely still out when the
    // later taps come.
    const { page, api } = enquiryScreen(DthPage, 'dth', () => new Promise((resolve) => (answer = resolve)));
    page.form.patchValue({ address: 'A', pincode: '600017', message: 'M' });
    page.dth(true);
    // None of the three is awaited here, so they overlap like quick taps on the button.
    const taps = [page.send(), page.send(), page.send()];
    expect(page.sending.running()).toBe(true);
    answer({ status: false, msg: 'No slots' });
    await Promise.all(taps);
    expect(api.feedback).toHaveBeenCalledTimes(1);
    expect(page.sending.running()).toBe(false);
  });

  it('"View Status >>" opens the request list', () => {
    const { page, nav } = enquiryScreen(DthPage, 'dth', async () => ({}));
    page.status();
    expect(nav.push).toHaveBeenCalledWith(Screens.DthdetailPage);
  });
});
