/** The phone of a recovery link as a text ('' without one). */
export function phoneOf(params: Record<string, unknown> | undefined): string {
  const phone = params?.phone;
  return typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
}
