import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Share } from '../../providers/bridge/share';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { InvitePage } from './invite';

/**
 * Each test may replace single API calls; those it leaves out answer successfully with the
 * defaults below.
 */
function setup(
  signedIn: boolean,
  api: Partial<Record<'getcurrency' | 'referal' | 'company', () => Promise<unknown>>>,
) {
  // Must be written before the component is created, because the page reads company, sign-in flag
  // and user in its field initialisers. Values are stored as JSON, so the flag is the text true or
  // false.
  localStorage.setItem('company', JSON.stringify('Corvella Jewellery Mart'));
  localStorage.setItem('logstatus', JSON.stringify(signedIn));
  localStorage.setItem('orunuser', JSON.stringify({ mobile: '9876543210', customer: { id_customer: 1 } }));
  const calls = {
    getcurrency: vi.fn(
      api.getcurrency ?? (async () => ({ currency: { allow_referral: 0, allow_shareonly: 1 } })),
    ),
    referal: vi.fn(api.referal ?? (async () => ({ message: 'Join with 9876543210: https://x.example/r' }))),
    company: vi.fn(api.company ?? (async () => ({ email: 'care@corvella.example' }))),
  };
  // WhatsApp reports failure and the other channels success, so one test can see both outcomes.
  const share = {
    whatsApp: vi.fn(async () => false),
    facebook: vi.fn(async () => true),
    twitter: vi.fn(async () => true),
    sms: vi.fn(async () => true),
    composeEmail: vi.fn(async () => true),
  };
  const ui = withLoadingOf({
    loading: vi.fn(() => ({ close: vi.fn() })),
    notice: vi.fn(async () => undefined),
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: calls },
      { provide: NavService, useValue: { pop: vi.fn() } },
      { provide: UiService, useValue: ui },
      { provide: Share, useValue: share },
    ],
  });
  // Has to come before createComponent, so that the page is built with the template from its
  // folder.
  withRealTemplate(InvitePage, 'invite');
  const fixture = TestBed.createComponent(InvitePage);
  // Waits for the pending answers and then draws once more, as the signals change only after the
  // promises settle.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { fixture, page: fixture.componentInstance, calls, share, ui, render };
}

const buttons = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('.share')];

describe('referral screen', () => {
  it('signed out: the code caption alone, no buttons, no request', async () => {
    const { calls, render } = setup(false, {});
    const el = await render();
    expect(el.textContent).toContain('Referal Code :');
    expect(el.querySelector('[data-testid="code"]')?.textContent).toBe('');
    expect(buttons(el)).toHaveLength(0);
    expect(el.querySelector('[data-testid="invitation"]')).toBeNull();
    // The constructor skips load when signed out, so not even the settings are asked for.
    expect(calls.getcurrency).not.toHaveBeenCalled();
  });

  it('shares the server text once it is in, and says when a channel fails', async () => {
    const { page, share, ui, calls, render } = setup(true, {});
    const el = await render();
    // The 0 comes from allow_referral in the settings answer. It is passed on as it is, since only
    // null or undefined is replaced by empty text.
    expect(calls.referal).toHaveBeenCalledWith(0);
    expect(el.querySelector('[data-testid="invitation"]')?.textContent).toBe(
      'Invite your friends to purchase plan with Corvella Jewellery Mart.',
    );
    expect(el.querySelector('[data-testid="code"]')?.textContent).toBe('9876543210');
    // Five buttons, one for each sharing method of the page, enabled because the referral text is
    // in.
    expect(buttons(el).map((b) => b.disabled)).toEqual([false, false, false, false, false]);

    await page.whatsapp();
    expect(share.whatsApp).toHaveBeenCalledWith('Join with 9876543210: https://x.example/r', null, null);
    // The share call resolved to false without throwing, which the page treats as a failure to be
    // told.
    expect(ui.notice).toHaveBeenCalledWith('Sorry! Sharing via WhatsApp is not possible');
    await page.email();
    expect(share.composeEmail).toHaveBeenCalledWith(
      'Join with 9876543210: https://x.example/r',
      'Reg:Corvella Jewellery Mart,Invite Referrals',
      ['care@corvella.example'],
    );
    // Still one notice, the one from WhatsApp: the e-mail call resolved to true and adds none.
    expect(ui.notice).toHaveBeenCalledTimes(1);
  });

  it('a failed text request is said and the buttons stay off; a retry asks again', async () => {
    // Read at call time by the stub below, so flipping it changes the next request without a new
    // setup.
    let fail = true;
    const { page, calls, render } = setup(true, {
      referal: async () => {
        if (fail) throw new Error('offline');
        return { message: 'Join us' };
      },
    });
    let el = await render();
    expect(el.querySelector('[data-testid="load-failed"]')).not.toBeNull();
    expect(buttons(el).every((b) => b.disabled)).toBe(true);
    fail = false;
    page.load();
    el = await render();
    // One call from the constructor and one from the retry.
    expect(calls.referal).toHaveBeenCalledTimes(2);
    expect(buttons(el).every((b) => !b.disabled)).toBe(true);
    expect(page.message()).toBe('Join us');
  });
});
