// The privacy policy built into the app, with the shop's display name where the policy names the shop.

export interface PolicyBlock {
  /**
   * Tells the three sorts of block apart. The policy has one closing block, and it is not the
   * last: a paragraph with the contact details follows it.
   */
  kind: 'paragraph' | 'heading' | 'closing';
  /**
   * Finished wording with the name already filled in. Capitals are part of the text itself and do
   * not depend on the kind.
   */
  text: string;
}

/**
 * The name goes in exactly as passed, with no trimming or fallback, so the caller has to settle on
 * a presentable name first.
 */
export const privacyGreeting = (name: string): string => `Welcome to ${name} Purchase Plan.`;

/**
 * Builds the policy anew on each call, in reading order, with n placed in the text as given except
 * in the closing statement, where it is upper-cased to match the capitals around it. For "Corvella
 * Jewellery Mart" that statement reads "CORVELLA JEWELLERY MART MAY CHANGE THE POLICY".
 */
export function privacyBlocks(n: string): PolicyBlock[] {
  const p = (text: string): PolicyBlock => ({ kind: 'paragraph', text });
  // Does not change the case, so a new heading must be typed in capitals; the test compares each
  // heading with its upper-case form.
  const h = (text: string): PolicyBlock => ({ kind: 'heading', text });
  // The tests count fifteen blocks, expect the closing one at index 13 and find the name at
  // eighteen places, so adding or rewording a block means adjusting those numbers too.
  return [
    p(
      'This section explains how we treat the information you give us when you use this app. ' +
        'The policy may change without notice, so please review it regularly.',
    ),
    p(
      `Protecting your personal information is a top priority of ${n}. By using this app you consent to ` +
        'this policy, which covers both visitors and registered users. Personal information means any ' +
        `information that identifies you, such as your name, mobile number, address or e-mail address, ` +
        `that you share with ${n}.`,
    ),
    h('PLEASE READ THE TERMS OF THIS POLICY CAREFULLY'),
    h('PERSONAL INFORMATION WE COLLECT'),
    p(
      'We collect the information you enter in the app when you sign up, join a plan, pay or write to us, ' +
        `and what you send to ${n} by e-mail.`,
    ),
    h('COOKIES'),
    p(
      'Cookies are small files kept on your device that help the app remember your choices. ' +
        `${n} uses them only to make the app work better for you; ${n} never uses cookies to save ` +
        'personal information for outside uses.',
    ),
    p(
      `Our services are not directed at children, and ${n} does not knowingly collect information from ` +
        'anyone under the age of eighteen.',
    ),
    h('USE OF THE INFORMATION COLLECTED'),
    p(
      `The information collected belongs to ${n}. ${n} uses it to contact you, to send you news of your ` +
        `plans, to improve the app, to count visitors and learn where they come from, and to tell you of ` +
        `offers; you may unsubscribe from offer e-mails at any time. ${n} shares it only with the parties ` +
        `that help ${n} fulfil your orders and payments. ${n} takes every reasonable care of it, but ` +
        `${n} is not responsible for losses caused by events beyond its control.`,
    ),
    p(
      `${n} may disclose information when a subpoena, a court order or another legal process requires it, ` +
        'without notice to you.',
    ),
    p(
      `${n} may share collective statistics about the use of the app, which hold no personal information. ` +
        `${n} may send marketing e-mail to those who contact ${n}; every such e-mail tells you how to ` +
        `unsubscribe, and ${n} honours that choice.`,
    ),
    p(
      'The app may link to other websites. Once you leave the app, the privacy policies of those sites apply, ' +
        'not this one.',
    ),
    {
      kind: 'closing',
      text:
        `BY USING THIS APP YOU AGREE TO THIS PRIVACY POLICY. ${n.toUpperCase()} MAY CHANGE THE POLICY AT ANY ` +
        'TIME, AND YOUR CONTINUED USE OF THE APP MEANS THAT YOU ACCEPT THE CHANGES.',
    },
    p('If you have any questions about this policy, please contact us through the Customer Services page.'),
  ];
}
