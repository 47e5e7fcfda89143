/*
 * Tests the start-up decisions as plain functions, with no Angular injector, storage or network.
 * The cases cover the three sign-in outcomes, the exact body of the silent re-login, the popup
 * flag and the update alert that StartupService acts on.
 */
import { describe, expect, it } from 'vitest';
import { reloginRequest, showsPopup, startupSignIn, updateAlert } from './startup';

describe('start-up sign-in', () => {
  // Only a real true in remember leads to a re-login: the text 'true' counts as not remembered.
  // With logstatus false, remember no longer matters.
  it.each<[unknown, unknown, string]>([
    [null, null, 'none'],
    [false, true, 'none'],
    [true, false, 'forget'],
    [true, null, 'forget'],
    [true, 'true', 'forget'],
    [true, true, 'relogin'],
  ])('logstatus %j remember %j -> %s', (logstatus, remember, action) => {
    expect(startupSignIn(logstatus, remember)).toBe(action);
  });

  it('sends mobile and password, then the device ids in order, or the two alone without a record', () => {
    const userdet = { mobile: '9876543210', passwd: 'Secret@123', uuid: 'old', token: 'old', device_type: 1 };
    // Comparing JSON text also fixes the key order, which toEqual would ignore. The stored 'old'
    // ids must not be sent.
    expect(JSON.stringify(reloginRequest(userdet, null))).toBe(
      '{"mobile":"9876543210","passwd":"Secret@123"}',
    );
    const device = { uuid: 'u-1', token: 't-1', device_type: 2, acctype: 1 as const };
    expect(JSON.stringify(reloginRequest(userdet, device))).toBe(
      '{"mobile":"9876543210","passwd":"Secret@123","uuid":"u-1","token":"t-1","device_type":2}',
    );
    // Absent ids become null rather than undefined, because JSON.stringify would drop undefined
    // keys from the request.
    expect(reloginRequest(userdet, { acctype: 1 } as never)).toEqual({
      mobile: '9876543210',
      passwd: 'Secret@123',
      uuid: null,
      token: null,
      device_type: null,
    });
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [0, false],
    [undefined, false],
  ])('showpopup %j opens the picture: %s', (showpopup, shown) => {
    expect(showsPopup({ mode: 0, showpopup: showpopup as never })).toBe(shown);
  });
});

describe('update check', () => {
  const record = {
    mode: 0,
    showpopup: 0,
    android: '2.0.1',
    newver_android: '2.1.0',
    ios: '3.0',
    newver_ios: '3.1',
    title: 'Update available',
    aMsg: 'Get the new version',
    iMsg: 'Update on the App Store',
    playPackage: 'com.corvella.savings',
    iPackage: '',
  };

  it.each<[string, string | null, string | null]>([
    ['android', '2.0.1', null],
    ['android', '2.1.0', null],
    ['android', '1.9', 'com.corvella.savings'],
    ['ios', '3.1', null],
    ['ios', '2.9', ''],
    ['web', '0.1', null],
    ['android', null, null],
  ])('%s installed %s -> alert package %j', (platform, installed, pkg) => {
    const alert = updateAlert(platform, installed, record);
    // The ?? keeps an empty package as '', so the ios 2.9 row tells an alert without a package
    // from no alert, which gives null.
    expect(alert?.pkg ?? null).toBe(pkg);
    if (alert) expect(alert.title).toBe('Update available');
  });

  it('reads a version sent as a number as its text; an absent package opens nothing', () => {
    const numeric = { mode: 0, showpopup: 0, android: 3 as never, newver_android: '3.1', aMsg: 'Update' };
    expect(updateAlert('android', '3', numeric)).toBeNull();
    // As text, '3.0' equals neither '3' nor '3.1', so the alert appears; compared as numbers, 3.0
    // would equal 3.
    expect(updateAlert('android', '3.0', numeric)).toEqual({ message: 'Update', title: '', pkg: '' });
  });
});
