/*
 * Drives the feedback page through its form and send(), with the API call answered by a function
 * each test supplies. The first test takes one form through two refusals to an accepted send, so
 * its steps build on each other and must stay in order. The second holds the reply back to see
 * what a second tap does meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { Screens } from '../../app/screens';
import { enquiryScreen } from '../../testing/enquiry';
import { FeedbackPage } from './feedback';

describe('feedback form', () => {
  it('prefills from the session, checks, and sends the session name with what was typed', async () => {
    const { page, api, nav, ui } = enquiryScreen(FeedbackPage, 'feedback', async () => ({
      status: true,
      msg: 'Thanks',
    }));
    expect(page.form.getRawValue()).toMatchObject({
      firstname: 'Priya',
      lastname: 'Raman',
      mobile: '9876543210',
    });

    // Type and email are still missing here too, so this also pins that the name problem is
    // reported before the mandatory one.
    page.form.patchValue({ firstname: 'Pr1ya', message: 'Hello' });
    await page.send();
    expect(ui.toast).toHaveBeenLastCalledWith('Firstname must contain alphabets only');

    page.form.patchValue({ firstname: 'Someone' });
    await page.send();
    expect(ui.toast).toHaveBeenLastCalledWith(' * Fields Are Mandatory');
    expect(api.feedback).not.toHaveBeenCalled();

    page.form.patchValue({ type: '2', email: 'new@example.com' });
    await page.send();
    expect(api.feedback).toHaveBeenCalledWith({
      id_customer: 7,
      type: '2',
      message: 'Hello',
      email: 'new@example.com',
      mobile: '9876543210',
      name: 'Priya Raman',
    });
    expect(ui.toast).toHaveBeenLastCalledWith('Thanks');
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.HomePage);
  });

  it('a refused message keeps the form; a double tap sends once', async () => {
    // Assigned inside the promise executor, so the request must have started by the time both
    // send() calls return, or calling answer would throw.
    let answer!: (value: unknown) => void;
    const { page, api, nav } = enquiryScreen(
      FeedbackPage,
      'feedback',
      () => new Promise((resolve) => (answer = resolve)),
    );
    page.form.patchValue({ type: '3', message: 'Broken clasp', firstname: 'Other' });
    const first = page.send();
    const second = page.send();
    answer({ status: false, msg: 'Try later' });
    await Promise.all([first, second]);
    expect(api.feedback).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.form.getRawValue().firstname).toBe('Other');
  });
});
