// The one place that writes to the diagnostic log. Callers pass where it happened and what happened;
// never a token, password, header or body.
export function log(where: string, event: string): void {
  // eslint-disable-next-line no-console
  console.log(`[${where}] ${event}`);
}
