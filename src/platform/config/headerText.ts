/**
 * A header value of printable ASCII only. Android's HTTP stack refuses a request whose header
 * holds anything else, so a device name such as "小米-Redmi 9" would make every request fail.
 */
export function headerText(text: string): string {
  return text
    .replace(/[^\x20-\x7E]+/g, ' ')
    .replace(/ {2,}/g, ' ')
    .trim();
}
