/**
 * Addresses built from user and server text. Every component is encoded so
 * that "&", "#", "%" and non-ASCII text arrive as typed.
 */

function encodeMailbox(address: string): string {
  // The "@" between the local part and the domain has to stay literal.
  return encodeURIComponent(address).replace(/%40/g, '@');
}

export function mailtoLink(address: string, subject: string, body: string): string {
  return `mailto:${encodeMailbox(address)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** The web chat service's send page. */
export const chatSendAddress = 'https://api.whatsapp.com/send/';

export function chatSendLink(text: string): string {
  return `${chatSendAddress}?text=${encodeURIComponent(text)}`;
}
