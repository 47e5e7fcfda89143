/*
 * Drives the notification page through its real template with a scripted server, checking paging,
 * the empty text and the retry after a failure. Each test hands setup a queue of answers, settles
 * the page until the first load is drawn, and then scrolls or reloads to use up the next answer.
 * The queue is consumed in call order, so a test's array is also the order of its requests.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { NotificationPage } from './notification';

const note = (id: number) => ({
  id_sent_noti: id,
  noti_title: `T${id}`,
  noti_content: `C${id}`,
  noti_img: '',
});

/**
 * The `pages` array is emptied as requests come in: an Error entry makes that request reject, and
 * anything else is returned as the answer.
 */
async function setup(pages: unknown[]) {
  const getnotify = vi.fn(async () => {
    const next = pages.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  const nav = { push: vi.fn(async () => undefined), pop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: { getnotify } },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: withLoadingOf({ loading: () => ({ close: vi.fn() }) }) },
    ],
  });
  withRealTemplate(NotificationPage, 'notification');
  const fixture = TestBed.createComponent(NotificationPage);
  // The extra timer turn lets promise chains still queued after whenStable finish before the view
  // is redrawn; reading the element earlier could show the state before the answer.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Stands in for the scroll event, whose target here needs nothing but `complete`; checking it on
  // each use proves the spinner is released even when no request was made.
  const end = async () => {
    const complete = vi.fn(async () => undefined);
    await fixture.componentInstance.more({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalled();
  };
  return { page: fixture.componentInstance, getnotify, nav, settle, end };
}

describe('notification list', () => {
  it('appends the next page after the last key and opens a card with its record', async () => {
    const { getnotify, nav, settle, end } = await setup([[note(50), note(41)], [note(40)]]);
    let el = await settle();
    expect(el.textContent).not.toContain('Your Notification List is Empty..');
    await end();
    el = await settle();
    // Key 0 asks for the first page, and 41 is the id of the last record held after 50 and 41.
    expect(getnotify.mock.calls).toEqual([[0], [41]]);
    const cards = [...el.querySelectorAll<HTMLElement>('[data-testid="notification"]')];
    expect(cards.map((c) => c.querySelector('.title')?.textContent)).toEqual(['T50', 'T41', 'T40']);
    expect(cards[0]!.textContent).toContain('View Details >');
    cards[2]!.querySelector('button')?.click();
    expect(nav.push).toHaveBeenCalledWith(Screens.NotifydetailPage, { data: note(40) });
  });

  it('an empty list says so and asks nothing more at the end', async () => {
    const { getnotify, settle, end } = await setup([[]]);
    const el = await settle();
    expect(el.textContent).toContain('Your Notification List is Empty..');
    await end();
    // With no last record there is no key to page from, so the one call is the first page.
    expect(getnotify).toHaveBeenCalledTimes(1);
  });

  it('a failed first page says so and offers a retry', async () => {
    const { page, settle } = await setup([new Error('offline'), [note(9)]]);
    let el = await settle();
    expect(el.querySelector('[data-testid="load-failed"]')).not.toBeNull();
    expect(el.textContent).not.toContain('Your Notification List is Empty..');
    page.load();
    el = await settle();
    expect(el.querySelectorAll('[data-testid="notification"]')).toHaveLength(1);
  });
});
