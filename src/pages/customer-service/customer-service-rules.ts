import { blank } from '../../info/contact-lines';
import { text } from '../../providers/values';

/** E-mails to the shop carry "Reg:" and the display name, with no blank between. */
export const contactSubject = (companyName: string): string => `Reg:${companyName}`;

/** The WhatsApp number: the prefix (left out when blank) and the number; empty when there is no number. */
export const whatsAppNumber = (prefix: unknown, number: unknown): string =>
  blank(number) ? '' : `${blank(prefix) ? '' : text(prefix)}${text(number)}`;
