// The links that call a contact or write to them. What the backend stored is outside input: a
// number or address carrying "?" or "&" must not add a subject, a body or more recipients.

/** "tel:" with the stored number, every sign but "+" percent-encoded. */
export function telLink(phoneNumber: string): string {
  return `tel:${encodeURIComponent(phoneNumber).replace(/%2B/gi, '+')}`;
}

/** "mailto:" with the stored address, every sign but "@" percent-encoded. */
export function mailtoLink(email: string): string {
  return `mailto:${encodeURIComponent(email).replace(/%40/gi, '@')}`;
}
