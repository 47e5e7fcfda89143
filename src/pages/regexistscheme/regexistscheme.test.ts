/*
 * Renders the existing-account page with its real template and stubbed services to see what the
 * branch row says before and after a pick. The stubbed settings make the row appear, the stubbed
 * picker returns a branch at once, and the texts are read from the rendered DOM.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { RegexistschemePage } from './regexistscheme';

describe('existing-account registration', () => {
  it('labels its branch row "Branch", with "Branch Name" until one is picked', async () => {
    // branch_settings 1 with is_branchwise_cus_reg 0 is the pair that shows the row; with both at
    // 1 branchRowShown gives false and the query below would find nothing.
    const api = {
      getscheme: vi.fn(async () => ({ schemes: [], chit_settings: { regExistingReqOtp: 0 } })),
      getcurrency: vi.fn(async () => ({ currency: { branch_settings: 1, is_branchwise_cus_reg: 0 } })),
      getbranch: vi.fn(async () => []),
    };
    const nav = { modal: vi.fn(async () => ({ name: 'Main Branch', id_branch: 1 })), pop: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: CommonProvider, useValue: api },
        { provide: NavService, useValue: nav },
        {
          provide: UiService,
          useValue: withLoadingOf({
            loading: vi.fn(() => ({ close: vi.fn() })),
            toast: vi.fn(),
            confirm: vi.fn(),
          }),
        },
        { provide: SessionService, useValue: { session: () => null } },
      ],
    });
    withRealTemplate(RegexistschemePage, 'regexistscheme');
    const fixture = TestBed.createComponent(RegexistschemePage);
    fixture.componentRef.setInput('data', false);
    // The first pass runs ngOnInit, which starts the requests. The row needs the currency answer,
    // so the test waits and renders again before looking.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // Looked up afresh on each call, so a re-rendered row is not read through an old element.
    const row = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="branch"]')!;
    expect(row().querySelector('.picker-label')?.textContent).toBe('Branch');
    expect(row().querySelector('.picker-value')?.textContent?.trim()).toBe('Branch Name');
    await fixture.componentInstance.openmodal();
    fixture.detectChanges();
    expect(row().querySelector('.picker-value')?.textContent?.trim()).toBe('Main Branch');
  });
});
