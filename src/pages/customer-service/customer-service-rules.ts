import { blank } from '../../info/contact-lines';
import { text } from '../../providers/values';

/** The WhatsApp number: the prefix (left out when blank) and the number; empty when there is no number. */
export const whatsAppNumber = (prefix: unknown, number: unknown): string =>
  blank(number) ? '' : `${blank(prefix) ? '' : text(prefix)}${text(number)}`;
