/*
 * Checks the wording of the invitation line for each mix of the two referral switches, and the
 * e-mail subject.
 */
import { describe, expect, it } from 'vitest';
import { invitationLine, inviteSubject } from './invite-rules';

const name = 'Corvella Jewellery Mart';

describe('invitation line', () => {
  it.each<[unknown, string | null]>([
    [{ allow_referral: 1, allow_shareonly: 1 }, `Invite your friends to join purchase plan with ${name}.`],
    [{ allow_referral: '1', allow_shareonly: 0 }, `Invite your friends to join purchase plan with ${name}.`],
    [{ allow_referral: 0, allow_shareonly: 1 }, `Invite your friends to purchase plan with ${name}.`],
    [{ allow_referral: '0', allow_shareonly: '1' }, `Invite your friends to purchase plan with ${name}.`],
    [{ allow_referral: 0, allow_shareonly: 0 }, null],
    [{}, null],
    [null, null],
  ])('%j', (shop, expected) => {
    // Referral wins when both switches are on, which adds the word "join". Null settings and
    // settings without switches both give no line.
    expect(invitationLine(shop as never, name)).toBe(expected);
  });

  it('the e-mail subject runs together', () => {
    // The missing space after the comma is expected, so the comparison is exact.
    expect(inviteSubject(name)).toBe('Reg:Corvella Jewellery Mart,Invite Referrals');
  });
});
